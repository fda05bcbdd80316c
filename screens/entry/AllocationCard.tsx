// Department, project, contact, tag and tax of an entry, each optional and each chosen in an
// option picker. The pickers stay in place while hidden; the card only says which one is up.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles, useTheme } from '../../theme';
import { headingProps } from '../../components/a11y';
import type { OptionRecord } from '../../services/api/masterTypes';
import type { RecordId } from '../../services/api/types';
import type { MasterLists } from './accounts';
import { ALLOCATION_FIELDS, chosenRecord, TAX_FIELD, taxOptions, taxText, type AllocationField } from './allocation';
import { makeEntryStyles } from './entryStyles';
import type { Allocation, AllocationKey } from './payload';
import SelectPickerModal from './SelectPickerModal';

/**
 * The card holds no choice of its own: `allocation` and `open` come from the caller and change
 * only through `onAllocate` and `onOpen`.
 */
export interface AllocationCardProps {
  lists: MasterLists;
  allocation: Allocation;
  /**
   * An `id` of null clears that allocation.
   */
  onAllocate: (key: AllocationKey, id: RecordId | null) => void;
  /** The allocation whose picker is up, or null. */
  open: AllocationKey | null;
  /**
   * A key opens that picker and null closes whichever is up. Because a single value says which is
   * open, two pickers can never be visible together.
   */
  onOpen: (key: AllocationKey | null) => void;
}

/**
 * `chosen` is the record itself, not its id: without one the button shows `field.none` in the
 * unchosen style, the same words its picker offers for clearing the choice.
 */
function FieldButton({
  field,
  chosen,
  onPress,
}: {
  field: AllocationField;
  chosen: OptionRecord | undefined;
  onPress: () => void;
}) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  const text = chosen ? field.shown(chosen.name) : field.none;
  // Named by what it shows, its label first, as the account fields are.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.allocationField}>
      {({ pressed }) => (
        <>
          <Text style={s.smallLabel} numberOfLines={2}>
            {field.label}
          </Text>
          <View style={[s.option, pressed && s.pressed]}>
            <Text style={[s.optionText, chosen && s.optionChosen]} numberOfLines={2}>
              {text}
            </Text>
            <Ionicons name={field.icon} size={14} color={colors.textMuted} aria-hidden />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * A choice travels in a circle: a button reports its key through `onOpen`, the picker with that
 * key becomes visible, its selection goes out through `onAllocate`, and the new `allocation` comes
 * back to be looked up in `lists` for display.
 */
export function AllocationCard({ lists, allocation, onAllocate, open, onOpen }: AllocationCardProps) {
  const s = useStyles(makeEntryStyles);
  const { colors } = useTheme();
  // The option list is rebuilt only when the taxes themselves change, not each time a picker opens
  // or another field is set.
  const taxes = useMemo(() => taxOptions(lists.taxes), [lists.taxes]);
  // Looked up among the tax records, not the options made for the picker, because `taxText` below
  // works from the record.
  const tax = chosenRecord(lists.taxes, allocation.tax_id);
  const taxLine = tax ? taxText(tax) : TAX_FIELD.none;
  const close = () => onOpen(null);
  // The order of `ALLOCATION_FIELDS` decides the layout: the first two share the upper row, the
  // next two the lower. The pickers further down are mapped over the whole array, so a fifth field
  // would get a picker but no button until one is placed here.
  const [first, second, third, fourth] = ALLOCATION_FIELDS;
  // Serves the four paired fields only. The tax has its own row below, where the icon also tells
  // whether one is chosen.
  const button = (field: AllocationField) => (
    <FieldButton
      key={field.key}
      field={field}
      chosen={chosenRecord(field.items(lists), allocation[field.key])}
      onPress={() => onOpen(field.key)}
    />
  );

  // Each picker is shown by comparing `open` with its own key. A selected item passes on its id,
  // so an item with id 21 sends 21, while a selection without an item sends null and so clears the
  // field. The tax row is labelled with the very line it shows, which keeps what is heard and what
  // is seen the same.
  return (
    <View style={[s.card, s.allocationCard]}>
      <View style={s.headingRow}>
        <Ionicons name="business-outline" size={18} color={colors.primaryLight} aria-hidden />
        <Text style={s.heading} {...headingProps(2)}>
          Alokasi Departemen & Proyek (Job Costing)
        </Text>
        <Text style={s.headingNote}>Struktur Finansial</Text>
      </View>
      <View style={s.allocationPair}>
        {button(first)}
        {button(second)}
      </View>
      <View style={s.allocationPair}>
        {button(third)}
        {button(fourth)}
      </View>
      <View style={s.rule} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={taxLine}
        onPress={() => onOpen(TAX_FIELD.key)}
        style={({ pressed }) => [s.taxRow, pressed && s.pressed]}
      >
        <Ionicons name={tax ? 'checkbox' : 'add-circle-outline'} size={18} color={colors.primaryLight} />
        <Text style={s.taxText} numberOfLines={2}>
          {taxLine}
        </Text>
      </Pressable>

      {ALLOCATION_FIELDS.map((field) => (
        <SelectPickerModal
          key={field.key}
          visible={open === field.key}
          title={field.pickerTitle}
          items={field.items(lists)}
          selectedId={allocation[field.key]}
          onSelect={(item) => onAllocate(field.key, item ? item.id : null)}
          onClose={close}
          clearLabel={field.none}
        />
      ))}
      <SelectPickerModal
        visible={open === TAX_FIELD.key}
        title={TAX_FIELD.pickerTitle}
        items={taxes}
        selectedId={allocation.tax_id}
        onSelect={(item) => onAllocate(TAX_FIELD.key, item ? item.id : null)}
        onClose={close}
        clearLabel={TAX_FIELD.clearLabel}
      />
    </View>
  );
}
