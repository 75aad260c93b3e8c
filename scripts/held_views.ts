import type { BrowserContext, Page } from '@playwright/test';

// What a closed page may leave behind in a React DOM app, counted from the page's own heap: the views React
// drew that are no longer in the document but still held (a detached element with React's fiber key on it),
// and the React fibers no longer in any mounted tree that still carry props, state or a view. React empties a
// deleted fiber once its effects have run; one that is not emptied is held with its page's data.

export type HeldViews = {
  detachedViews: number;
  closedFibers: number;
  /** The components of the held fibers, most held first: "name × count". */
  heldComponents: string[];
};

// Runs in the page on the array of every fiber (`this`); a text, as tsx would wrap a function's inner
// functions in a helper the page lacks.
const CLOSED_FIBERS = `function () {
  const live = new Set();
  const walk = (fiber) => {
    const stack = [fiber];
    while (stack.length > 0) {
      const at = stack.pop();
      if (at === null || at === undefined || live.has(at)) continue;
      live.add(at);
      stack.push(at.child, at.sibling, at.alternate);
    }
  };
  for (const fiber of this) {
    // A root (its tag is 3) whose container is still in the document.
    if (fiber.tag !== 3 || fiber.stateNode === null) continue;
    const root = fiber.stateNode;
    if (root.containerInfo && root.containerInfo.isConnected) walk(root.current);
  }
  const held = this.filter(
    (fiber) => !live.has(fiber) && (fiber.memoizedProps !== null || fiber.memoizedState !== null || fiber.stateNode !== null),
  );
  const names = new Map();
  for (const fiber of held) {
    const type = fiber.elementType ?? fiber.type;
    const name = typeof type === 'string' ? type : (type && (type.displayName || type.name)) || 'anonymous';
    names.set(name, (names.get(name) ?? 0) + 1);
  }
  return {
    count: held.length,
    names: [...names].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([name, n]) => name + ' × ' + n),
  };
}`;

// The query also finds the prototypes below Element's (HTMLElement.prototype…), which are no elements.
const DETACHED_VIEWS = `function () {
  return this.filter((node) => {
    try {
      return node.nodeType === 1 && !node.isConnected && Object.keys(node).some((key) => key.startsWith('__reactFiber$'));
    } catch {
      return false;
    }
  }).length;
}`;

/** The held views and fibers of the page now (after the garbage collection that a heap query makes). */
export async function heldViews(context: BrowserContext, page: Page): Promise<HeldViews> {
  const cdp = await context.newCDPSession(page);
  const group = 'held-views';
  try {
    const every = async (prototype: string) => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: prototype, objectGroup: group });
      if (result.objectId === undefined) throw new Error(`${prototype} is not an object in the page`);
      const { objects } = await cdp.send('Runtime.queryObjects', {
        prototypeObjectId: result.objectId,
        objectGroup: group,
      });
      return objects.objectId ?? '';
    };
    const call = async <T>(objectId: string, functionDeclaration: string): Promise<T> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
        objectId,
        functionDeclaration,
        returnByValue: true,
      });
      if (exceptionDetails !== undefined)
        throw new Error(`The held views' count failed: ${exceptionDetails.text}`);
      return result.value as T;
    };
    // Any drawn element of the app's root leads to React's fiber class.
    const fiberPrototype = `(() => {
      const node = document.querySelector('[data-testid]');
      const key = node && Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      return key ? Object.getPrototypeOf(node[key]) : null;
    })()`;
    const fibers = await call<{ count: number; names: string[] }>(await every(fiberPrototype), CLOSED_FIBERS);
    const detachedViews = await call<number>(await every('Element.prototype'), DETACHED_VIEWS);
    return { detachedViews, closedFibers: fibers.count, heldComponents: fibers.names };
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group }).catch(() => undefined);
    await cdp.detach();
  }
}
