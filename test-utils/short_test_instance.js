// A failed matcher prints what it received. A rendered element (what getByTestId and friends give)
// has no printed form of its own, so the printer walks its fibre graph to depth 10: close to a
// second per failed check on a full screen, paid on every step of a polling wait. With toJSON the
// printer shows the element as one tag with its props instead; passing checks are unchanged.
const React = require('react');
const TestRenderer = require('react-test-renderer');

const testJson = Symbol.for('react.test.json');

const nameOf = (type) => (typeof type === 'string' ? type : type?.displayName || type?.name || 'Unknown');

function toJSON() {
  const { children: _children, ...props } = this.props;
  return { $$typeof: testJson, type: nameOf(this.type), props, children: null };
}

let renderer;
TestRenderer.act(() => {
  renderer = TestRenderer.create(React.createElement('View'));
});
const proto = Object.getPrototypeOf(renderer.root);
TestRenderer.act(() => renderer.unmount());
if (!Object.prototype.hasOwnProperty.call(proto, 'toJSON')) {
  Object.defineProperty(proto, 'toJSON', { value: toJSON, configurable: true, writable: true });
}
