import { useRef, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors, Radii, TextSizes } from './design_values';
import { Text } from './text';
import { useTheme } from './theme';

// Layers drawn above every page (dialogs, sheets, toasts, the progress overlay). Code outside views adds and
// removes them; the host at the root draws them in the order they were added.

type Layer = { id: number; element: ReactElement };

let layers: Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export const Overlay = {
  /** Adds a layer on top; the id removes it. */
  add(element: ReactElement): number {
    const id = nextId++;
    layers = [...layers, { id, element }];
    changed();
    return id;
  },
  remove(id: number): void {
    const next = layers.filter((layer) => layer.id !== id);
    if (next.length === layers.length) return;
    layers = next;
    changed();
  },
  /** Replaces a layer's element in place (keeps its position in the stack). */
  update(id: number, element: ReactElement): void {
    if (!layers.some((layer) => layer.id === id)) return;
    layers = layers.map((layer) => (layer.id === id ? { id, element } : layer));
    changed();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  layers(): readonly Layer[] {
    return layers;
  },
  /** Removes every layer; for tests only. */
  clearForTests(): void {
    layers = [];
    progressLayer = null;
    changed();
  },
};

let progressLayer: number | null = null;

/**
 * The progress box centred in the room it is given: the overlay's look, for a page's own loading state. Its
 * test id is its own (`<testID>`, `<testID>-box`): "progress-overlay" means the overlay alone.
 */
export function ProgressIndicator({ text, testID }: { text: string; testID: string }) {
  return <ProgressView text={text} testID={testID} />;
}

// The white indicator and text stand on a dark box of their own, so they show over the light pages too.
function ProgressView({ text, testID = 'progress-overlay' }: { text: string; testID?: string }) {
  const { dark } = useTheme();
  return (
    <View style={styles.progressFrame} pointerEvents="none" testID={testID}>
      <View
        style={[
          styles.progressBox,
          { backgroundColor: dark ? Colors.progressBoxOnDark : Colors.progressBox },
        ]}
        testID={`${testID}-box`}
      >
        <ActivityIndicator color={Colors.onColor} size="large" />
        <Text style={styles.progressText}>{text}</Text>
      </View>
    </View>
  );
}

/** The process-wide progress overlay ("Loading...", "Uploading...", "Verifying..."). No mask: touches pass. */
export const ProgressOverlay = {
  show(text: string): void {
    const element = <ProgressView text={text} />;
    if (progressLayer === null) progressLayer = Overlay.add(element);
    else Overlay.update(progressLayer, element);
  },
  dismiss(): void {
    if (progressLayer === null) return;
    Overlay.remove(progressLayer);
    progressLayer = null;
  },
  get isShowing(): boolean {
    return progressLayer !== null;
  },
};

/**
 * Runs one task at a time under the progress overlay showing `text`; a start while one runs is dropped (the
 * overlay lets touches through). A thrown error ends in `onError`; the overlay goes last.
 */
export function useOverlayTask(
  text: string,
  onError: () => void,
): { run: (task: () => Promise<void>) => Promise<void>; isBusy: () => boolean } {
  const busy = useRef(false);
  const run = async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    ProgressOverlay.show(text);
    try {
      await task();
    } catch {
      onError();
    } finally {
      ProgressOverlay.dismiss();
      busy.current = false;
    }
  };
  return { run, isBusy: () => busy.current };
}

export function OverlayHost() {
  const current = useSyncExternalStore(Overlay.subscribe, Overlay.layers, Overlay.layers);
  return (
    <>
      {current.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.element}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  progressFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressBox: {
    alignItems: 'center',
    minWidth: 120,
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderRadius: Radii.progress,
  },
  progressText: { color: Colors.onColor, marginTop: 10, fontSize: TextSizes.label },
});
