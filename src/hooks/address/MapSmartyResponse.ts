import type { SmartyCandidate, SmartyComponents } from '@/api/SmartyUSStreetApi';

export type AddressValidationStatus = 'Valid Address' | 'Partial Match' | 'No Match Found';

export interface AddressValidationResult {
  status: AddressValidationStatus;
  /** Spelled as the facility screens read it. */
  sugestion?: SmartyComponents;
  /** The suggestion on one line, for the "did you mean" prompt. */
  address?: string;
  street1?: string;
}

function displayText(components: SmartyComponents | undefined): string {
  if (!components) return '';
  const pieces = [
    components.primary_number,
    components.street_predirection,
    components.street_name,
    components.street_suffix,
    components.street_postdirection,
    components.city_name,
    components.state_abbreviation,
  ].filter((piece) => typeof piece === 'string' && piece !== '');
  return pieces.map((piece) => `${piece} `).join('') + (components.zipcode ?? '');
}

/** Reads the first candidate of a street verification. */
export function MapSmartyResponse(candidate: SmartyCandidate): AddressValidationResult {
  const address = displayText(candidate.components);
  const partial = (): AddressValidationResult => ({
    status: 'Partial Match',
    sugestion: candidate.components,
    address,
    street1: candidate.delivery_line_1,
  });
  const analysis = candidate.analysis ?? {};
  const enhancedMatch = analysis.enhanced_match ?? '';
  if (enhancedMatch === 'none') return { status: 'No Match Found' };
  // "S" and "D": the building is known but the secondary (unit) part is missing or unknown.
  if (analysis.dpv_match_code === 'S' || analysis.dpv_match_code === 'D') return partial();
  if (analysis.dpv_match_code === 'Y') {
    // A footnote means the service corrected part of the input.
    if (analysis.footnote) return partial();
    // A comma-separated list of match kinds; "non-postal-match" is not a postal match.
    const kinds = enhancedMatch.split(',').map((kind) => kind.trim());
    if (kinds.includes('postal-match')) return { status: 'Valid Address' };
  }
  return { status: 'No Match Found' };
}
