/* global jest, afterEach */
// The navigation state must stay data, so that it can be kept and restored: a test whose state
// takes a function (a callback in route parameters, a filter's rule), a React element or another
// value that is not data fails after it has run.
const { nonData } = require('./navigationStateData');

const found = [];

function mockCheck(state) {
  const problem = state && nonData(state, 'state', []);
  if (problem && !found.includes(problem)) found.push(problem);
}

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const React = jest.requireActual('react');
  const CheckedContainer = React.forwardRef(function CheckedContainer(props, ref) {
    React.useState(() => mockCheck(props.initialState));
    return React.createElement(actual.NavigationContainer, {
      ...props,
      ref,
      onStateChange: (state) => {
        mockCheck(state);
        props.onStateChange?.(state);
      },
    });
  });
  return { ...actual, NavigationContainer: CheckedContainer };
});

afterEach(() => {
  if (found.length === 0) return;
  const problems = found.splice(0);
  throw new Error(
    `The navigation state holds what is not data (hand results back with the helpers of src/navigation/routes/handBack.ts):\n${problems.join('\n')}`,
  );
});
