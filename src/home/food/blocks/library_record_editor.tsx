/*
 * Draws the editing page of one library item, configured by a `kind` object, and sends what was
 * entered. The entered data lives in two pieces of state, the form's texts and the element groups,
 * both filled on mount from the edited record or from empty defaults. On send, `kind.request`
 * turns the two into either a message to show or a body, and the body goes through `sendRecord`
 * inside the editor task. A successful save or delete ends in `closeChanged`. Send, delete and
 * back each ask `isBusy()` first, so none of them starts while a task is running.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, useWindowDimensions, View } from 'react-native';

import { EditorFrame, useEditorTask } from '../../../common/editor_frame';
import { KeyboardDoneBar } from '../../../common/keyboard_done_bar';
import { publishChange } from '../../../common/record_changes';
import { sendRecord } from '../../../common/record_save';
import { chooseOne } from '../../../common/select_single_type_page';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../../common/show_cupertino_alert_dialog';
import type { SimpleMessageKey } from '../../../l10n/messages_messages';
import { useQv } from '../../../l10n/use_qv';
import type { FoodCategoryDetail } from '../../../model/food_category_detail';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { navigator, usePopIfTop, type Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { TextField, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import {
  defaultElementGroups,
  elementGroupsOf,
  withElementValue,
  type ElementGroups,
} from './food_element_table';
import { FOOD_ITEM_PALETTE } from './food_item_palette';
import {
  choiceTexts,
  EMPTY_FORM,
  PRICE_UNIT,
  showsPrice,
  type FormMessage,
  type LibraryForm,
  type LibraryFormRules,
  type LibraryRequest,
} from './food_record_form';
import { FormListRow, FormUnderline } from './library_form_rows';
import { NutrientElementTable } from './nutrient_element_table';

type ChoiceRows = readonly { en: string; cn: string; tw: string }[];

/** A chosen row of the form: its label (also the sheet's title) and its options in every language. */
export type LibraryChoiceRow = { label: SimpleMessageKey; options: ChoiceRows };

/** What sets the food editor and the supplement editor apart. */
export type LibraryEditorKind = {
  /** The page's test id; its controls are named after it. */
  testID: string;
  addTitle: SimpleMessageKey;
  editTitle: SimpleMessageKey;
  nameLabel: SimpleMessageKey;
  nameHint: SimpleMessageKey;
  /** The price row's fixed texts. */
  rules: LibraryFormRules;
  category: LibraryChoiceRow;
  /** The supplement's unit row; none for foods. */
  unit: LibraryChoiceRow | null;
  /** What the element values are counted by, beside each group's title. */
  standard: SimpleMessageKey;
  /**
   * Message key for the confirm dialog that must be accepted before the delete request is sent.
   */
  deletePrompt: SimpleMessageKey;
  /**
   * Runs only in the form's state initialiser, so a locale or record that changes while the page
   * is open does not refill the form.
   */
  formOf: (record: FoodCategoryDetail, locale: string) => LibraryForm;
  /**
   * Checks and converts in one step: a result with `ok` false carries the message to show and
   * stops the send, one with `ok` true carries the body. `edited` is null when adding.
   */
  request: (
    form: LibraryForm,
    groups: ElementGroups,
    locale: string,
    edited: FoodCategoryDetail | null,
  ) => LibraryRequest;
};

type LibraryEditorProps = {
  kind: LibraryEditorKind;
  /**
   * Wins over `foodCategoryDetail`: when true, a record passed along is ignored and the form
   * starts empty.
   */
  isAdd: boolean;
  /**
   * Updating and deleting need a record with an id here; without one both throw before the api is
   * called.
   */
  foodCategoryDetail?: FoodCategoryDetail | null;
} & Closes<boolean>;

/**
 * The editor of an own library item: adds one, or edits or deletes `foodCategoryDetail`. Closes with true after
 * a change, which it also publishes as the item's change for the detail page beneath an edited item; closes
 * with nothing when left.
 */
export function LibraryRecordEditor({ kind, isAdd, foodCategoryDetail }: LibraryEditorProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const screen = useWindowDimensions();
  const scale = useTextScale();
  const edited = isAdd ? null : (foodCategoryDetail ?? null);
  // Passed as a function, so the record is converted on mount and not on each render; typed text
  // therefore survives re-renders.
  const [form, setForm] = useState<LibraryForm>(() => (edited ? kind.formOf(edited, locale) : EMPTY_FORM));
  const [groups, setGroups] = useState(() => (edited ? elementGroupsOf(edited) : defaultElementGroups()));
  // Decides whether the bar with the done button is shown; only the price field's focus sets it,
  // so the name field opens the keyboard without the bar.
  const [priceFocused, setPriceFocused] = useState(false);
  const priceFocusNode = useRef<TextInput>(null);
  const nameFocusNode = useRef<TextInput>(null);

  const close = usePopIfTop<LibraryEditorProps>();
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  // One task runner serves both saving and deleting, so `isBusy` covers either of them.
  const { run: underOverlay, isBusy } = useEditorTask(qv.uploadText);

  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;
  // Shared by the name and price fields, so both inputs keep the same colour and scaled size.
  const field = [styles.field, { color: titleColor, fontSize: FIELD_SIZE * scale }];
  const id = kind.testID;

  /** After a change: this page closes with true, then tells the pages that show the edited item. */
  const closeChanged = (type: 'update' | 'delete') => {
    close(true);
    // An add has no edited record, so the id is null and the page closes without publishing
    // anything.
    const itemId = edited?.id ?? null;
    if (itemId !== null) publishChange('libraryItem', itemId, { type });
  };

  // Saves new and edited items alike; `isAdd` picks the call inside `send`. The `Extract` type
  // admits only the body of a successful request, so a refused form cannot be passed here.
  const _foodInformationAdd = (body: Extract<LibraryRequest, { ok: true }>['body']) =>
    underOverlay(() =>
      sendRecord({
        context,
        send: (api) => {
          if (isAdd) return api.foodInformationAdd(body);
          // Compared with null, not tested for truth, so an id of 0 would still count as an id.
          const itemId = edited?.id ?? null;
          if (itemId === null) throw new Error('the edited item has no id');
          return api.foodInformationUpdate(body, itemId);
        },
        alert,
        // An add passes 'update' too; it has no effect there, because `closeChanged` publishes
        // only when an edited id exists.
        onSaved: () => closeChanged('update'),
      }),
    );

  const _foodInformationDelete = () =>
    underOverlay(() => {
      const itemId = edited?.id ?? null;
      // Checked before `sendRecord` is called, which also narrows `itemId` to a real id for the
      // closure below.
      if (itemId === null) throw new Error('the edited item has no id');
      return sendRecord({
        context,
        send: (api) => api.foodInformationDelete(itemId),
        alert,
        onSaved: () => closeChanged('delete'),
      });
    });

  // A message is either a key, looked up in the current language, or a text that is already
  // complete and shown as it is.
  const messageText = (message: FormMessage) => ('key' in message ? qv[message.key] : message.text);

  const send = () => {
    // A second press during a save or delete ends here, before another request is built.
    if (isBusy()) return;
    Keyboard.dismiss();
    const request = kind.request(form, groups, locale, edited);
    // A refused form only raises the alert: the page stays open and both pieces of state keep what
    // was entered.
    if (!request.ok) {
      alert(messageText(request.message));
      return;
    }
    void _foodInformationAdd(request.body);
  };

  const askDelete = async () => {
    if (isBusy()) return;
    if (await showCupertinoConfirmAlertDialog(context, qv.deletePet, qv[kind.deletePrompt]))
      await _foodInformationDelete();
  };

  /** The sheet of a chosen row; a sheet closed without a choice changes nothing. */
  const choose = async (row: LibraryChoiceRow, current: string, apply: (text: string) => void) => {
    Keyboard.dismiss();
    // The form stores the option's text in the page's language, not its index. The same text is
    // handed back as `selectType`, so the sheet can match it against this list.
    const options = choiceTexts(row.options, locale);
    const index = await chooseOne({
      title: qv[row.label],
      radius: Radii.sheet,
      height: screen.height * 0.7,
      selectType: current,
      typeList: options,
    });
    // Index 0 is a valid choice, so the test is against undefined; a plain truth test would drop
    // the first option. Choosing index 0 applies `options[0]`.
    if (index !== undefined) apply(options[index]);
  };

  // Builds on the latest form instead of the one seen when the sheet opened, so the other fields
  // keep their current values.
  const _dataSelectHandle = (category: string) => setForm((f) => ({ ...f, category }));
  // Held in a constant so that the null check in the markup still holds inside the row's `onPress`
  // closure, where a narrowed `kind.unit` would not.
  const unitRow = kind.unit;

  // A decimal pad has no return key on iOS, so the bar's button ends the input. The flag is
  // cleared here directly as well, so hiding the bar does not depend on the blur event.
  const doneEditing = () => {
    priceFocusNode.current?.blur();
    Keyboard.dismiss();
    setPriceFocused(false);
  };

  // One row of the card gets `last`: the unit row when there is one, otherwise the category row. A
  // row added below them must take `last` over, or the rounded corners end up in the middle of the
  // card.
  return (
    <EditorFrame
      testID={`${id}-page`}
      titleBar={{
        testID: id,
        title: isAdd ? qv[kind.addTitle] : qv[kind.editTitle],
        // Pops without a value, which the opener can tell from the true given after a change.
        // While a task runs the press does nothing.
        onBack: () => {
          if (!isBusy()) navigator.pop();
        },
        backgroundColor: theme.backgroundColor,
      }}
      deleteAction={
        isAdd ? undefined : { testID: `${id}-delete`, color: FOOD_ITEM_PALETTE.delete, onPress: askDelete }
      }
      contentStyle={styles.content}
      closesKeyboardOnTap
      send={{
        testID: `${id}-send`,
        onPress: send,
        style: styles.send,
      }}
      keyboardBar={
        priceFocused ? (
          <KeyboardDoneBar
            onDone={doneEditing}
            testID={`${id}-price-done`}
            color={FOOD_ITEM_PALETTE.blue}
            style={[styles.doneBar, { backgroundColor: theme.cardColor, borderTopColor: theme.dividerColor }]}
          />
        ) : null
      }
    >
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <FormListRow
          testID={`${id}-name-row`}
          label={qv[kind.nameLabel]}
          value={
            <TextField
              ref={nameFocusNode}
              testID={`${id}-name`}
              style={field}
              value={form.name}
              onChangeText={(name) => setForm((f) => ({ ...f, name }))}
              placeholder={qv[kind.nameHint]}
              placeholderTextColor={greyColor}
              numberOfLines={1}
            />
          }
        />
        <FormUnderline />
        {showsPrice(locale) ? (
          <>
            <FormListRow
              testID={`${id}-price-row`}
              label={kind.rules.price.label}
              unit={PRICE_UNIT}
              value={
                <TextField
                  ref={priceFocusNode}
                  testID={`${id}-price`}
                  style={field}
                  value={form.price}
                  onChangeText={(price) => setForm((f) => ({ ...f, price }))}
                  placeholder={kind.rules.price.hint}
                  placeholderTextColor={greyColor}
                  keyboardType="decimal-pad"
                  onFocus={() => setPriceFocused(true)}
                  onBlur={() => setPriceFocused(false)}
                />
              }
            />
            <FormUnderline />
          </>
        ) : null}
        <FormListRow
          testID={`${id}-category`}
          label={qv[kind.category.label]}
          value={form.category === '' ? qv.select : form.category}
          unit=""
          last={unitRow === null}
          onPress={() => void choose(kind.category, form.category, _dataSelectHandle)}
        />
        {unitRow !== null ? (
          <>
            <FormUnderline />
            <FormListRow
              testID={`${id}-unit`}
              label={qv[unitRow.label]}
              value={form.unit === '' ? qv.select : form.unit}
              unit=""
              last
              onPress={() => void choose(unitRow, form.unit, (unit) => setForm((f) => ({ ...f, unit })))}
            />
          </>
        ) : null}
      </View>
      <NutrientElementTable
        testID={`${id}-element`}
        groups={groups}
        locale={locale}
        standard={qv[kind.standard]}
        onValue={(group, index, value) => setGroups((g) => withElementValue(g, group, index, value))}
      />
    </EditorFrame>
  );
}

/**
 * Declared below the component that uses it; this works because it is read during rendering, after
 * the module has finished loading.
 */
const FIELD_SIZE = TextSizes.label;

/**
 * `overflow: 'hidden'` on the card clips the rows' own backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.page, paddingBottom: 60 },
  card: { borderRadius: Radii.card, marginTop: Spacing.cardGap, overflow: 'hidden' },
  field: { flex: 1, paddingVertical: 8, textAlign: 'right' },
  send: { marginTop: 24 },
  doneBar: { borderTopWidth: StyleSheet.hairlineWidth },
});
