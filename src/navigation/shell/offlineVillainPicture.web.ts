/*
 * Holds a drawing as SVG text and wraps it in an image source that needs no request. The text is
 * the single origin: the source below is derived from it once, when the module loads. A test
 * compares the text with the SVG file character by character, so a change to one has to be made in
 * the other, including the line break before the closing backtick. Shapes are painted in the order
 * written, which is how the limbs get outlines: a dark stroke 21 wide lies under a coloured one 14
 * wide, leaving 3.5 of dark on either side.
 */
import type { ImageSourcePropType } from 'react-native';

// The browser fetches a picture when it is first drawn, which it cannot do once offline, and the
// banner shows exactly then. The web build carries the picture's drawing in its own code instead:
// the source the phone's bitmap is rendered from (src/resources/images/source/OfflineVillain.svg).
export const OFFLINE_VILLAIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="720" viewBox="0 0 180 270">
  <!-- Glitch, the villain who cuts Internet connections: antenna sparking, cable snapped in his claws. -->
  <g transform="translate(4 12)">
  <path d="M60 28L48 4M108 30L122 8" stroke="#0B1F17" stroke-width="4" stroke-linecap="round"/>
  <circle cx="48" cy="4" r="5" fill="#F6E05E" stroke="#0B1F17" stroke-width="3"/>
  <path d="M116 2L128 14M128 2L116 14" stroke="#0B1F17" stroke-width="3.5" stroke-linecap="round"/>
  <path d="M40 210C30 170 34 130 50 112H118C134 130 138 170 128 210Z" fill="#3B1A5A" stroke="#0B1F17" stroke-width="4" stroke-linejoin="round"/>
  <path d="M58 118L84 150L110 118" fill="none" stroke="#8E5BC0" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M26 60C18 30 44 18 84 20C124 18 150 30 142 60C150 100 124 124 84 122C44 124 18 100 26 60Z" fill="#5B2A86" stroke="#0B1F17" stroke-width="4.5" stroke-linejoin="round"/>
  <path d="M26 60L6 40L30 50ZM142 60L162 40L138 50Z" fill="#5B2A86" stroke="#0B1F17" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M40 56L70 64L40 74Z" fill="#F6E05E" stroke="#0B1F17" stroke-width="3" stroke-linejoin="round"/>
  <path d="M128 56L98 64L128 74Z" fill="#F6E05E" stroke="#0B1F17" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="52" cy="65" r="3" fill="#0B1F17"/>
  <circle cx="116" cy="65" r="3" fill="#0B1F17"/>
  <path d="M36 48L72 58M132 48L96 58" stroke="#0B1F17" stroke-width="4" stroke-linecap="round"/>
  <path d="M46 90Q84 118 122 90Q84 100 46 90Z" fill="#ffffff" stroke="#0B1F17" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M58 95L63 104L68 97L74 106L80 98L86 107L92 98L98 106L104 97L110 103" fill="none" stroke="#0B1F17" stroke-width="2" stroke-linejoin="round"/>
  <path d="M46 130L22 162L30 196" fill="none" stroke="#0B1F17" stroke-width="21" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M46 130L22 162L30 196" fill="none" stroke="#5B2A86" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M122 130L146 150L152 178" fill="none" stroke="#0B1F17" stroke-width="21" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M122 130L146 150L152 178" fill="none" stroke="#5B2A86" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M14 210C22 204 26 200 30 196" stroke="#0B1F17" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M14 210C22 204 26 200 30 196" stroke="#9CA3AF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M152 178C154 196 150 214 158 232" stroke="#0B1F17" stroke-width="7" fill="none" stroke-linecap="round"/>
  <path d="M152 178C154 196 150 214 158 232" stroke="#9CA3AF" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <path d="M4 214L14 210L8 222L20 218M162 230L170 238L158 240L166 250" fill="none" stroke="#F6E05E" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(132 196) rotate(-10)">
  <path d="M0 0A22 22 0 0 1 32 0M5 8A14 14 0 0 1 27 8M11 16A6 6 0 0 1 21 16" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
  <path d="M2 -8L30 22" stroke="#dc2626" stroke-width="5" stroke-linecap="round"/>
  </g>
  <path d="M66 206L62 236" fill="none" stroke="#0B1F17" stroke-width="23" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M66 206L62 236" fill="none" stroke="#3B1A5A" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M102 206L106 236" fill="none" stroke="#0B1F17" stroke-width="23" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M102 206L106 236" fill="none" stroke="#3B1A5A" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M46 236H72L74 246H44ZM96 236H122L124 246H94Z" fill="#0B1F17"/>
  </g>
</svg>
`;

/**
 * The text has to be percent-encoded: a bare `#` in an address starts its fragment, so the drawing
 * would be cut off at its first colour. Encoded, `#0B1F17` becomes `%230B1F17`, and the browser
 * decodes it again. `encodeURIComponent` writes UTF-8 bytes, which is what the charset in the
 * prefix declares. The size is given because React Native does not work out the dimensions of a
 * `uri` source for layout; it repeats the width and height on the SVG's root element, and both are
 * 8/3 of the 180 by 270 view box, so the proportions hold.
 */
export const offlineVillainPicture: ImageSourcePropType = {
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(OFFLINE_VILLAIN_SVG)}`,
  width: 480,
  height: 720,
};
