/*
 * Checks how text found on a photo becomes an annotated image, and how photos are mapped with or
 * without such text. AnnotatedImageMapper works on a detection result directly, while
 * OcrImageMapper gets the same kind of result as JSON text stored with the photo. A missing result
 * makes the first one throw, but a bad stored reading must not cost the user the photo.
 */
import * as fc from 'fast-check';

import { LogCrash } from '@/models/CrashLog';
import {
  AnnotatedImageMapper,
  type TextDetectionResult,
} from '@/models/mappers/AnnotatedImageMapper';
import { ImageMapper } from '@/models/mappers/ImageMapper';
import { type OcrImagePayload, OcrImageMapper } from '@/models/mappers/OcrImageMapper';
import { OcrImage } from '@/models/OcrImage';
import { detected } from '@/test/models/annotationFixtures';

/**
 * The mapper skips the first entry of every list, so this one has to lead the list or the first
 * real text would be lost.
 */
const whole = { description: 'everything on the plate' };

describe('AnnotatedImageMapper', () => {
  it.each([
    ['only the whole text', { textAnnotations: [whole] }],
    ['no textAnnotations', {}],
    ['textAnnotations that are not a list', { textAnnotations: { 0: whole } }],
  ])('gives an empty list of boxes for %s', (_, result) => {
    const image = AnnotatedImageMapper(result as TextDetectionResult, 'plate.jpg');
    expect([image.url, image.annotations]).toEqual(['plate.jpg', []]);
  });

  // 'MODEL:' and '1,2' fail on the colon and the comma. The lone dot is excluded by name, although
  // a dot is an allowed character. Ids are given after filtering, so the three survivors get 0, 1
  // and 2 and not their places in the payload.
  it('drops texts with other characters and lone dots, numbering the rest without gaps', () => {
    const image = AnnotatedImageMapper(
      {
        textAnnotations: [
          whole,
          detected('MODEL:', 0, 0),
          detected('S/N', 0, 20),
          detected('.', 0, 40),
          detected('1,2', 0, 60),
          detected('#', 0, 80),
          detected('R-410A', 0, 100),
        ],
        image_id: 31,
      },
      'plate.jpg',
    );
    expect(image.annotations?.map((annotation) => [annotation.id, annotation.text])).toEqual([
      [0, 'S/N'],
      [1, '#'],
      [2, 'R-410A'],
    ]);
    expect(image.imageId).toBe(31);
  });

  it('places each box at its detected corners', () => {
    const image = AnnotatedImageMapper(
      { textAnnotations: [whole, detected('TRANE', 10, 20, 50, 12)] },
      'plate.jpg',
    );
    // The box starts at (10, 20) and is 50 wide and 12 high, so its far corner is (60, 32).
    expect(image.annotations?.[0].enclosingRectangle).toEqual({
      topLeft: { x: 10, y: 20 },
      bottomRight: { x: 60, y: 32 },
    });
  });

  // An empty record gives an image without boxes, but null or undefined must throw.
  it.each([null, undefined])('fails on a missing detection result (%p)', (result) => {
    expect(() => AnnotatedImageMapper(result as never, 'plate.jpg')).toThrow();
  });

  it('does not fail on any detection result', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.array(fc.jsonValue()), (imageId, entries) => {
        // There is no expect: any exception fails the property. getSuggested is called as well, so
        // annotations built from malformed entries are also put to use.
        AnnotatedImageMapper(
          { textAnnotations: entries, image_id: imageId } as TextDetectionResult,
          'p',
        ).getSuggested();
      }),
    );
  });
});

describe('OcrImageMapper', () => {
  afterEach(() => jest.restoreAllMocks());

  // The same shape as a direct detection result; the case below stores it as JSON text under
  // extracted_text.
  const reading = { textAnnotations: [whole, detected('TRANE', 0, 0)], image_id: 4 };

  it('maps the photo and the texts stored with it', () => {
    const image = OcrImageMapper({
      id: 4,
      uri: 'plates/4.jpg',
      url: 'https://img/4.jpg',
      mimetype: 'image/jpeg',
      width: 500,
      height: 400,
      filesize: 2048,
      image_extracted_text: { extracted_text: JSON.stringify(reading) },
    });
    expect(image).toBeInstanceOf(OcrImage);
    expect([image.name, image.url, image.width, image.filesize]).toEqual([
      '4',
      'https://img/4.jpg',
      500,
      2048,
    ]);
    // The annotated image takes its address from uri, while the photo itself keeps url.
    expect([image.annotations?.url, image.annotations?.imageId]).toEqual(['plates/4.jpg', 4]);
    expect(image.annotations?.annotations?.map((annotation) => annotation.text)).toEqual(['TRANE']);
  });

  // The text '"plain"' is valid JSON, but it parses to a string and not a record, so it yields no
  // annotations.
  it.each<[string, OcrImagePayload]>([
    ['no stored reading', { id: 4 }],
    ['an empty stored reading', { id: 4, image_extracted_text: {} }],
    [
      'a stored reading that is not an object',
      { id: 4, image_extracted_text: { extracted_text: '"plain"' } },
    ],
  ])('has no texts with %s', (_, payload) => {
    expect(OcrImageMapper(payload).annotations).toBeUndefined();
  });

  it('reports a stored reading that is not valid JSON and keeps the photo', () => {
    // The spy replaces the real report, and the SyntaxError expected below is what JSON.parse
    // throws for 'not json'.
    const report = jest.spyOn(LogCrash, 'withError').mockImplementation(() => undefined);
    const image = OcrImageMapper({ id: 4, image_extracted_text: { extracted_text: 'not json' } });
    expect([image.id, image.annotations]).toEqual([4, undefined]);
    expect(report).toHaveBeenCalledWith(
      expect.stringContaining('bad data'),
      expect.any(SyntaxError),
    );
  });
});

describe('ImageMapper', () => {
  // The name is the id as text, and without an id it is empty and not the word "undefined".
  it.each([
    [{ id: 12, url: 'u' }, '12'],
    [{ url: 'u' }, ''],
    [{}, ''],
  ])('names %j %p', (payload, name) => {
    expect(ImageMapper(payload).name).toBe(name);
  });

  it('does not fail on wrong types', () => {
    expect(ImageMapper({ id: 'x', width: [], url: {} } as never)).toMatchObject({
      id: undefined,
      name: '',
    });
  });
});
