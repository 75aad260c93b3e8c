import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { renderPage } from '../render';
import type { WeightRow } from '../../server/routes/weight';
import { PetWeightList } from '../../src/model/pet_weight_list';
import { signInDemo } from './stand_in';
import { navigator } from '../../src/platform/navigator';

// Tests only: the demo user signed in before a weight page opens; stored records as the app reads them.

/** A stored weight record as the app holds it after reading the stand-in's answer. */
export function storedRecord(app: FastifyInstance, id: number): PetWeightList {
  const row = app.store.table<WeightRow>('weights').find((w) => w.id === id);
  if (row === undefined) throw new Error(`no weight record ${id}`);
  return PetWeightList.fromJson(JSON.parse(JSON.stringify(row)));
}

/** The app over a blank page, the demo user signed in, then `page` pushed; `result` is what it pops. */
export async function openSignedIn<R>(app: FastifyInstance, page: ReactElement) {
  await renderPage(<View testID="weight-opener" />);
  signInDemo(app);
  let result!: Promise<R | undefined>;
  await act(async () => {
    result = navigator.push<R>(page);
  });
  return { result };
}

/** Waits for what a page closes with, letting the close and its overlays draw inside act. */
export async function settled<R>(result: Promise<R>): Promise<R> {
  let value!: R;
  await act(async () => {
    value = await result;
  });
  return value;
}
