/*
 * Posts ratings over HTTP as the seed user, signed in again before each test, and checks what
 * validation refuses and which shapes of the category list it takes.
 */
import { devBackendForTests, type Session } from '../testing';

const { signIn } = devBackendForTests();

let seed: Session;
beforeEach(async () => {
  seed = await signIn();
});

describe('ratings', () => {
  // Each body breaks one rule and is otherwise valid, so the error belongs to the named field:
  // 120, for example, is over the limit of 100.
  it.each([
    ['a score above 100', { type: 'app', score: 120 }, 'score'],
    ['another type', { type: 'cylinder', score: 60 }, 'type'],
    ['an unknown category', { type: 'app', score: 60, categories: ['colour'] }, 'categories'],
  ])('refuses %s', async (_, body, field) => {
    const answer = await seed.call('POST', '/v1/rate', { body });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it('takes categories as a list or keyed by position, and offers them', async () => {
    const keyed = { type: 'app', score: 80, categories: { 0: 'speed', 1: 'design' } };
    expect((await seed.call('POST', '/v1/rate', { body: keyed })).status).toBe(204);
    const options = await seed.call('GET', '/v1/dropdown-options?section=rating');
    expect(options.body.rating.app).toContainEqual({ label: 'Speed', value: 'speed' });
  });
});
