import { signedInBackend } from './ownRecords.testing';

let setup: Awaited<ReturnType<typeof signedInBackend>>;
beforeEach(async () => {
  setup = await signedInBackend();
});
afterEach(() => setup.backend.close());

describe('ratings', () => {
  it.each([
    ['a score above 100', { type: 'app', score: 120 }, 'score'],
    ['another type', { type: 'cylinder', score: 60 }, 'type'],
    ['an unknown category', { type: 'app', score: 60, categories: ['colour'] }, 'categories'],
  ])('refuses %s', async (_, body, field) => {
    const answer = await setup.call('POST', '/v1/rate', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('takes categories as a list or keyed by position, and offers them', async () => {
    const keyed = { type: 'app', score: 80, categories: { 0: 'speed', 1: 'design' } };
    expect((await setup.call('POST', '/v1/rate', keyed)).status).toBe(204);
    const options = await setup.call('GET', '/v1/dropdown-options?section=rating');
    expect(options.body.rating.app).toContainEqual({ label: 'Speed', value: 'speed' });
  });
});
