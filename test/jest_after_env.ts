import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import TestRenderer, { type ReactTestInstance } from 'react-test-renderer';

// Screen tests wait on real timers and an in-process server; with every worker busy the default second of
// waiting is sometimes too short.
configure({ asyncUtilTimeout: 10000 });

// A failed matcher prints what it received. For an element on screen that was its whole fiber, ten levels
// deep: inside a `waitFor` every poll printed it again, which took more of a screen test's time than the
// page itself. An element prints as its name and test id instead.
const instancePrototype = (() => {
  let renderer!: TestRenderer.ReactTestRenderer;
  TestRenderer.act(() => {
    renderer = TestRenderer.create(createElement('View'));
  });
  const prototype = Object.getPrototypeOf(renderer.root) as ReactTestInstance;
  TestRenderer.act(() => renderer.unmount());
  return prototype;
})();
Object.defineProperty(instancePrototype, 'toJSON', {
  configurable: true,
  value(this: ReactTestInstance): { element: string; testID?: unknown } {
    const { type } = this;
    const element = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Anonymous');
    return this.props.testID === undefined ? { element } : { element, testID: this.props.testID };
  },
});
