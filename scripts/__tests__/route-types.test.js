/** @jest-environment node */
const path = require('node:path');

const { routeDeclarations } = require('../route-types');

describe('typed route declarations', () => {
  // Built once, while the cases are collected, from the repository's real `routes` folder, so
  // renaming or removing a route listed below fails here.
  const text = routeDeclarations(path.join(__dirname, '..', '..', 'routes'));

  it.each(['/order-me', '/h5/[url]', '/agreement/[id]', '/chat-home'])('name the route %s', (route) => {
    expect(text).toContain(`pathname: \`${route}\``);
  });

  it('leave out the layouts and the link filter', () => {
    expect(text).not.toMatch(/_layout|native-intent/);
  });
});
