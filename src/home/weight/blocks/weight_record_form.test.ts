/*
 * Runs texts as a user may type them through `checkWeight` and puts each accepted weight on into
 * `weightRecordBody`, so that reading and sending are tested as one path. Refused texts are
 * matched to the message key they give. The second group fixes the body's key order, the trimming
 * of the remark and the three cases of the picture list. No view is rendered and no request is
 * made.
 */
import { Decimal } from 'decimal.js';

import { roundedWeight, weightRecordBody } from './weight_record_form';
import { checkWeight } from '../../../common/pet_weight_check';

describe('the weight check', () => {
  test.each([
    [' 4,5 ', '4.5'],
    ['4.50', '4.5'],
    ['1e1', '10'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['12.0', '12'],
    ['199.999', '199.999'],
  ])('%j is accepted and sent as %j', (typed, sent) => {
    const check = checkWeight(typed);
    expect(check.ok).toBe(true);
    // Narrows the union so that `check.weight` can be read; a refused text has already failed the
    // expectation above.
    if (!check.ok) return;
    const body = weightRecordBody({
      petId: 1,
      weight: check.weight,
      weightDate: '2026-03-05',
      remark: '',
      isUpdatePet: true,
      pictureNames: [],
      isAdd: true,
    });
    expect(body.pet_weight).toBe(sent);
  });

  // Both limits are exclusive: "0" is refused as too small and "200" as too large, while 199.999
  // passes above.
  test.each([
    ['1,2,3', 'petWeightCorrectValue'],
    ['abc', 'petWeightCorrectValue'],
    ['4.5kg', 'petWeightCorrectValue'],
    ['-', 'petWeightCorrectValue'],
    ['', 'petWeightCorrectValue'],
    ['0', 'petWeightMinLength'],
    ['-3', 'petWeightMinLength'],
    ['200', 'petWeightMaxLength'],
    ['2e2', 'petWeightMaxLength'],
  ])('%j is refused with %s', (typed, error) => {
    expect(checkWeight(typed)).toEqual({ ok: false, error });
  });

  test.each([
    ['4.125', 4.13],
    ['4.124', 4.12],
    ['4.5', 4.5],
  ])('%s comes back in the result as %d', (typed, value) => {
    expect(roundedWeight(new Decimal(typed))).toBe(value);
  });
});

describe('the body', () => {
  const form = {
    petId: 2,
    weight: new Decimal('4.5'),
    weightDate: '2026-03-05',
    remark: '  fed well \n',
    isUpdatePet: false,
  };

  test('keys in order; remark trimmed; pictures joined', () => {
    const body = weightRecordBody({
      ...form,
      pictureNames: ['nv-weight-picture/a.jpg', 'nv-weight-picture/b.jpg'],
      isAdd: true,
    });
    // `toEqual` ignores the order of keys, so the order is compared apart.
    expect(Object.keys(body)).toEqual([
      'pet_id',
      'pet_weight',
      'weight_date',
      'remark',
      'is_update_pet',
      'weight_picture',
    ]);
    expect(body).toEqual({
      pet_id: 2,
      pet_weight: '4.5',
      weight_date: '2026-03-05',
      remark: 'fed well',
      is_update_pet: false,
      weight_picture: 'nv-weight-picture/a.jpg,nv-weight-picture/b.jpg',
    });
  });

  test('without pictures: no key when adding, "" when editing so that the removal is stored', () => {
    expect(weightRecordBody({ ...form, pictureNames: [], isAdd: true })).not.toHaveProperty('weight_picture');
    // The key has to be there with an empty text; a missing key would not tell of the removal.
    expect(weightRecordBody({ ...form, pictureNames: [], isAdd: false }).weight_picture).toBe('');
  });
});
