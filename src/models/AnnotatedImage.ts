import { Annotation } from '@/models/Annotation';
import { damerauLevenshteinDistance } from '@/models/filters/fuzzySearch';

export interface SuggestedValues {
  brand?: Annotation;
  serial?: Annotation;
  model?: Annotation;
}

export interface ExtractedValue {
  annotation: Annotation;
  value: string;
  /** The edit distance to the value: the least is the best match. */
  confidence: number;
}

const JOINERS = [',', '.', '-', ''];
const KEY_WORDS = ['model', 'mod', 'serial', 'ser', 'm/n', 's/n'];
const VALUE_WORDS = ['no', 'num', '#', 'number', 'name'];
// With examples of at most 8 characters this lets through only a word equal to an example.
const MATCH_THRESHOLD = 0.9;
const MIN_CANDIDATE_LENGTH = 3;

const LABEL_SUFFIXES = ['no', 'num', '#', 'number'];
const MODEL_LABEL = { short: ['mod'], long: ['model', 'm/n'] };
const SERIAL_LABEL = { short: ['ser'], long: ['serial', 's/n'] };

function examplesOf(words: string[]): string[] {
  return JOINERS.flatMap((joiner) =>
    words.flatMap((word) => [`${word}${joiner}`, `${word} ${joiner}`]),
  );
}

const KEY_EXAMPLES = examplesOf(KEY_WORDS);
const VALUE_EXAMPLES = examplesOf(VALUE_WORDS);

/** How much a word reads like the closest example, from 0 to 1. */
export function confidenceOf(
  word: string | undefined | null,
  examples: (string | undefined | null)[],
): number {
  if (!word) return 0;
  const lower = word.toLowerCase();
  let best = 0;
  for (const example of examples) {
    if (example === undefined || example === null) continue;
    const length = Math.max(example.length, lower.length);
    if (length === 0) continue;
    best = Math.max(best, 1 - damerauLevenshteinDistance(example.toLowerCase(), lower) / length);
  }
  return best;
}

function nearest(
  annotation: Annotation,
  annotations: Annotation[],
  isAligned: (other: Annotation) => boolean,
  distance: (other: Annotation) => number,
): Annotation | undefined {
  let best: Annotation | undefined;
  let bestDistance = Infinity;
  for (const other of annotations) {
    if (other === annotation || !isAligned(other)) continue;
    const value = distance(other);
    if (value < bestDistance) {
      best = other;
      bestDistance = value;
    }
  }
  return best;
}

/**
 * Merges the pieces the text detection split apart: words joined by "/" or "-", and a label such
 * as MODEL beside its NO. The annotation objects themselves take in what they merge.
 */
export function processAnnotations(annotations: Annotation[]): Annotation[] {
  const list = [...annotations];
  let position = 0;
  while (position < list.length) {
    const here = list[position];
    const right = AnnotatedImage.getValueRight(here, list);
    if (!right) {
      position += 1;
      continue;
    }
    const joinsBy = (mark: string) => here.text.endsWith(mark) || right.text.startsWith(mark);
    if (joinsBy('/') || joinsBy('-')) {
      here.merge(right, '');
      list.splice(list.indexOf(right), 1);
      // The grown box may now join the next piece on its right as well.
      continue;
    }
    if (
      confidenceOf(here.text, KEY_EXAMPLES) > MATCH_THRESHOLD &&
      confidenceOf(right.text, VALUE_EXAMPLES) > MATCH_THRESHOLD
    ) {
      here.merge(right);
      list.splice(list.indexOf(right), 1);
    }
    position += 1;
  }
  return list;
}

/** The texts of a name-plate photo as boxes, after split pieces are merged again. */
export class AnnotatedImage {
  url: string;
  imageId?: number;
  /** None for a photo that has not been read yet. */
  annotations?: Annotation[];

  constructor(url: string, annotations?: Annotation[] | null, imageId?: number | null) {
    this.url = url;
    this.imageId = imageId ?? undefined;
    this.annotations = annotations ? processAnnotations(annotations) : undefined;
  }

  static isValidKey(
    text: string,
    shortKeys: string[],
    longKeys: string[],
    suffixes: string[],
  ): boolean {
    const lower = text.toLowerCase();
    if (
      shortKeys.some(
        (key) => lower === key || suffixes.some((suffix) => lower === `${key}${suffix}`),
      )
    ) {
      return true;
    }
    return longKeys.some((key) => lower.includes(key));
  }

  static getValueRight(annotation: Annotation, annotations: Annotation[]): Annotation | undefined {
    return nearest(
      annotation,
      annotations,
      (other) => annotation.isAlignedRight(other),
      (other) => annotation.getRightDistance(other),
    );
  }

  static getValueUnder(annotation: Annotation, annotations: Annotation[]): Annotation | undefined {
    return nearest(
      annotation,
      annotations,
      (other) => annotation.isAlignedUnder(other),
      (other) => annotation.getUnderDistance(other),
    );
  }

  getValueRight(annotation: Annotation): Annotation | undefined {
    return AnnotatedImage.getValueRight(annotation, this.annotations ?? []);
  }

  getValueUnder(annotation: Annotation): Annotation | undefined {
    return AnnotatedImage.getValueUnder(annotation, this.annotations ?? []);
  }

  getModelKeys(): Annotation[] | undefined {
    return this.annotations?.filter((annotation) =>
      AnnotatedImage.isValidKey(
        annotation.text,
        MODEL_LABEL.short,
        MODEL_LABEL.long,
        LABEL_SUFFIXES,
      ),
    );
  }

  getSerialKeys(): Annotation[] | undefined {
    return this.annotations?.filter((annotation) =>
      AnnotatedImage.isValidKey(
        annotation.text,
        SERIAL_LABEL.short,
        SERIAL_LABEL.long,
        LABEL_SUFFIXES,
      ),
    );
  }

  /** The make is usually printed first and largest, so the first box stands for it. */
  getBestMatchingBrandValue(): Annotation | undefined {
    return this.annotations?.[0];
  }

  getBestMatchingModelValue(): Annotation | undefined {
    const labels = [...(this.getModelKeys() ?? [])].sort(
      (a, b) => a.topLeftActual.y - b.topLeftActual.y,
    );
    return this.bestValueFor(labels);
  }

  getBestMatchingSerialValue(): Annotation | undefined {
    return this.bestValueFor(this.getSerialKeys() ?? []);
  }

  /** The boxes beside or under the labels first, then the other long texts nearest the first label. */
  private bestValueFor(labels: Annotation[]): Annotation | undefined {
    const annotations = this.annotations;
    if (!annotations || annotations.length === 0) return undefined;
    let candidates = annotations.filter(
      (annotation) => !labels.includes(annotation) && annotation.text.length > MIN_CANDIDATE_LENGTH,
    );
    const result: Annotation[] = [];
    for (const label of labels) {
      const right = this.getValueRight(label);
      if (right) result.push(right);
      const under = this.getValueUnder(label);
      if (under) result.push(under);
    }
    const [firstLabel] = labels;
    if (firstLabel && candidates.length > 1) {
      candidates = [...candidates].sort(
        (a, b) => firstLabel.getCenterDistance(a) - firstLabel.getCenterDistance(b),
      );
    }
    for (const candidate of candidates) {
      if (!result.includes(candidate)) result.push(candidate);
    }
    return result[0];
  }

  getSuggested(): SuggestedValues {
    return {
      brand: this.getBestMatchingBrandValue(),
      serial: this.getBestMatchingSerialValue(),
      model: this.getBestMatchingModelValue(),
    };
  }

  extractValuesLike(values: string[]): ExtractedValue[] {
    const pairs = values.flatMap((value) =>
      (this.annotations ?? []).map((annotation) => ({
        annotation,
        value,
        confidence: damerauLevenshteinDistance(annotation.text.toLowerCase(), value.toLowerCase()),
      })),
    );
    // Stable: pairs at equal distance keep the order of the values, then of the boxes.
    return pairs.sort((a, b) => a.confidence - b.confidence);
  }
}
