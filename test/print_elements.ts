import { createElement } from 'react';
import type { ReactTestInstance, ReactTestRenderer } from 'react-test-renderer';

/**
 * A failed matcher prints what it received. For an element on screen that was its whole fiber, ten levels
 * deep: inside a `waitFor` every poll printed it again, which took more of a screen test's time than the
 * page itself. From this call on an element prints as its name and test id instead.
 */
export function printElementsShort(): void {
  const TestRenderer = jest.requireActual('react-test-renderer');
  let renderer!: ReactTestRenderer;
  TestRenderer.act(() => {
    renderer = TestRenderer.create(createElement('View'));
  });
  const instancePrototype = Object.getPrototypeOf(renderer.root) as ReactTestInstance;
  TestRenderer.act(() => renderer.unmount());
  Object.defineProperty(instancePrototype, 'toJSON', {
    configurable: true,
    value(this: ReactTestInstance): { element: string; testID?: unknown } {
      const { type } = this;
      const element = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Anonymous');
      return this.props.testID === undefined ? { element } : { element, testID: this.props.testID };
    },
  });
}
