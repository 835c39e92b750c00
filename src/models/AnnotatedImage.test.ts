/*
 * Checks how boxes read from a name-plate photo are merged and then searched for a make, a model
 * and a serial number. Merging runs inside the constructor, so the tests hand over raw boxes and
 * look at what remains in `annotations` or at the getters that search it. Merging changes the box
 * objects themselves, so `plate` builds fresh ones on every call. The label rules are also tested
 * directly through the static `isValidKey`, without an image.
 */
import { AnnotatedImage } from '@/models/AnnotatedImage';
import { box } from '@/test/models/annotationFixtures';

const texts = (image: AnnotatedImage) => image.annotations?.map((annotation) => annotation.text);

describe('AnnotatedImage merging', () => {
  // The first merge leaves a text that again ends in "/", and the position does not advance, so
  // the third box joins in the same pass.
  it('joins pieces split at "/" from left to right into one box', () => {
    const image = new AnnotatedImage('plate.jpg', [
      box('R-410A/', 0, 0),
      box('R-22/', 45, 0),
      box('R-32', 90, 0),
    ]);
    expect(texts(image)).toEqual(['R-410A/R-22/R-32']);
    // The last box starts at 90 and is 40 wide, which puts the merged right edge at 130.
    expect(image.annotations?.[0].enclosingRectangle.bottomRight.x).toBe(130);
  });

  it('joins a serial number split at "-"', () => {
    expect(
      texts(new AnnotatedImage('plate.jpg', [box('XC14-', 0, 0), box('030-230-01', 45, 0)])),
    ).toEqual(['XC14-030-230-01']);
  });

  // Both words must score above 0.9. M0DEL is one edit from "model", 1 - 1/5 = 0.8, so it stays
  // apart; XR16 fails as the second word.
  it.each([
    ['Model', 'no.', ['Model no.']],
    ['MODEL', 'NO.', ['MODEL NO.']],
    ['S/N', '#', ['S/N #']],
    ['M0DEL', 'NO.', ['M0DEL', 'NO.']],
    ['MODEL', 'XR16', ['MODEL', 'XR16']],
  ])('a label %s beside %s reads %j', (label, value, result) => {
    expect(texts(new AnnotatedImage('plate.jpg', [box(label, 0, 0), box(value, 45, 0)]))).toEqual(
      result,
    );
  });

  // The trailing "-" is not enough: the second box starts at 30, well below the first, so it is no
  // right neighbour.
  it('leaves boxes on different lines apart', () => {
    expect(texts(new AnnotatedImage('plate.jpg', [box('XC14-', 0, 0), box('030', 0, 30)]))).toEqual(
      ['XC14-', '030'],
    );
  });

  it('has no annotations for a photo that has not been read', () => {
    const image = new AnnotatedImage('plate.jpg');
    // `toEqual` ignores undefined properties, so three absent suggestions equal {}.
    expect([image.annotations, image.getSuggested()]).toEqual([undefined, {}]);
  });
});

describe('AnnotatedImage suggestions', () => {
  // A plate laid out as most are: the make on top, labels with their values beside or under them.
  const plate = () =>
    new AnnotatedImage(
      'plate.jpg',
      [
        box('TRANE', 0, 0, 80, 20),
        box('MODEL NO.', 0, 40, 80),
        box('4TTR6036J1000AA', 90, 40, 120),
        box('SERIAL', 0, 70, 60),
        box('21385XYZ4F', 0, 85, 100),
        box('VOLTS', 0, 110),
        box('208/230', 50, 110),
      ],
      5,
    );

  // SERIAL also stands under MODEL NO., but the box on the right is taken before the one below.
  // Under SERIAL, the box 5 pixels down beats VOLTS at 30.
  it('suggests the first box as make, the box beside the model label and the box under the serial label', () => {
    const { brand, model, serial } = plate().getSuggested();
    expect([brand?.text, model?.text, serial?.text]).toEqual([
      'TRANE',
      '4TTR6036J1000AA',
      '21385XYZ4F',
    ]);
  });

  it('finds the model and serial labels', () => {
    const image = plate();
    expect(image.getModelKeys()?.map((annotation) => annotation.text)).toEqual(['MODEL NO.']);
    expect(image.getSerialKeys()?.map((annotation) => annotation.text)).toEqual(['SERIAL']);
  });

  it('falls back to the long text nearest the label when nothing stands beside or under it', () => {
    const image = new AnnotatedImage('plate.jpg', [
      box('ACME', 0, 0),
      box('MOD#', 200, 100),
      box('FAR-AWAY-TEXT', 0, 300, 100),
      box('NEAR1234', 120, 60, 60),
    ]);
    const [, label] = image.annotations ?? [];
    expect(image.getValueRight(label)).toBeUndefined();
    expect(image.getValueUnder(label)).toBeUndefined();
    // From the label's centre (220, 105), NEAR1234 is about 81 away, ACME 224 and FAR-AWAY-TEXT
    // 262.
    expect(image.getBestMatchingModelValue()?.text).toBe('NEAR1234');
  });

  it('suggests the first long text without any label, and nothing without boxes', () => {
    const image = new AnnotatedImage('plate.jpg', [
      box('ACME', 0, 0),
      box('XYZ', 0, 20),
      box('LONGER1', 0, 40),
    ]);
    // Without a label nothing is sorted by distance, and ACME's four characters just pass the
    // minimum of more than three.
    expect(image.getBestMatchingSerialValue()?.text).toBe('ACME');
    expect(new AnnotatedImage('plate.jpg', []).getBestMatchingModelValue()).toBeUndefined();
  });

  // Short keys must match the whole text, alone or with a suffix attached, so the blank in "mod
  // no" fails; long keys may stand anywhere in it.
  it.each([
    ['MOD#', true, false],
    ['Model No.', true, false],
    ['mod no', false, false],
    ['modnumber', true, false],
    ['M/N', true, false],
    ['SER', false, true],
    ['Serial Number', false, true],
    ['S/N', false, true],
    ['sernum', false, true],
    ['TRANE', false, false],
  ])('%s is a model label: %p, a serial label: %p', (text, model, serial) => {
    const suffixes = ['no', 'num', '#', 'number'];
    expect([
      AnnotatedImage.isValidKey(text, ['mod'], ['model', 'm/n'], suffixes),
      AnnotatedImage.isValidKey(text, ['ser'], ['serial', 's/n'], suffixes),
    ]).toEqual([model, serial]);
  });

  it('pairs values with boxes, closest first', () => {
    const image = new AnnotatedImage('plate.jpg', [box('R-410A', 0, 0), box('R-22', 0, 30)]);
    const pairs = image.extractValuesLike(['r-22', 'R-410']);
    // The confidence is a plain count of edits, not scaled by length: "r-22" to "r-410" takes two
    // substitutions and one insertion, hence 3.
    expect(
      pairs.map(({ annotation, value, confidence }) => [annotation.text, value, confidence]),
    ).toEqual([
      ['R-22', 'r-22', 0],
      ['R-410A', 'R-410', 1],
      ['R-22', 'R-410', 3],
      ['R-410A', 'r-22', 4],
    ]);
  });
});
