import type { CylinderPath } from '@/api/VelkorApi';

/** One of the user's cylinders; nothing for a cylinder without an id, which names none. */
export const cylinderPath = (
  userId: number,
  cylinderId: number | undefined,
): CylinderPath | undefined =>
  cylinderId === undefined ? undefined : { user_id: userId, cylinder_id: cylinderId };

/** The operations that answer "done" with or without a record: true when a body came back. */
export const hadBody = (answer: unknown) =>
  answer !== undefined && answer !== null && answer !== '';
