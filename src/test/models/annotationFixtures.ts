/*
 * Builds text annotations for tests in two forms, the model and the raw detection payload, both
 * from one corner list, so equal arguments describe the same box.
 */
import { Annotation } from '@/models/Annotation';
import type { TextAnnotationPayload } from '@/models/mappers/AnnotatedImageMapper';

/** The four corners of an upright box, listed as the text detection lists them. */
export function corners(x: number, y: number, width = 40, height = 10) {
  return [
    { x, y },
    { x: x + width, y },
    { x: x + width, y: y + height },
    { x, y: y + height },
  ];
}

/**
 * Shared by the whole module, so an id depends on how many boxes were made before.
 */
let nextId = 0;

export function box(text: string, x: number, y: number, width = 40, height = 10): Annotation {
  return new Annotation(nextId++, text, corners(x, y, width, height));
}

export function detected(
  text: string,
  x: number,
  y: number,
  width = 40,
  height = 10,
): TextAnnotationPayload {
  return { description: text, boundingPoly: { vertices: corners(x, y, width, height) } };
}
