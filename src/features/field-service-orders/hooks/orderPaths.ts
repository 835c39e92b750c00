import type { OrderPath, UserPath } from '@/api/VelkorApi';

export const userPath = (userId: number): UserPath => ({ user_id: userId });

export const orderPath = (userId: number, id: number): OrderPath => ({
  user_id: userId,
  field_service_order_id: id,
});

/** The operations that answer "done" with or without a record: true when a body came back. */
export const hasBody = (answer: unknown) =>
  answer !== undefined && answer !== null && answer !== '';
