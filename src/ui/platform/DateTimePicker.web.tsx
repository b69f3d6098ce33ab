import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text as RNText, View } from 'react-native';

import { Colors } from '../Colors';
import type { DateTimePickerProps } from './DateTimePicker';

export type { DateTimePickerProps, PickerEvent } from './DateTimePicker';

/**
 * Browser date and time inputs accept only zero-padded fields, so 5 has to become "05".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local wall-clock text for the browser inputs. */
export const toInputValue = (date: Date, mode: 'date' | 'time'): string =>
  mode === 'date'
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The chosen text applied onto the starting value: a date keeps its time of day, a time keeps its day. */
export const fromInputValue = (
  text: string,
  base: Date,
  mode: 'date' | 'time',
): Date | undefined => {
  // The setters below change a Date in place, so they work on a copy and the caller's value stays
  // as it was.
  const next = new Date(base.getTime());
  if (mode === 'date') {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!m) return undefined;
    // Year, month and day go in together: set one at a time, a base on the 31st could roll over
    // into the next month before the day was replaced.
    next.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  } else {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return undefined;
    // Seconds and milliseconds are cleared, so 09:15:42 with "18:40" becomes exactly 18:40:00. The
    // pattern has no end anchor, so text that carries seconds is read too.
    next.setHours(Number(m[1]), Number(m[2]), 0, 0);
  }
  // An invalid base stays invalid through setHours, and is reported as no value.
  return Number.isNaN(next.getTime()) ? undefined : next;
};

/** A small dialog over the browser's own date or time input, reporting like the phone's picker. */
export const DateTimePicker = ({ value, mode, minimumDate, onChange }: DateTimePickerProps) => {
  const { t } = useTranslation('utils');
  const [text, setText] = useState(() => toInputValue(value, mode));
  const name = t(mode === 'date' ? 'a11y.picker.date' : 'a11y.picker.time');
  const inputRef = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    try {
      inputRef.current?.focus();
    } catch {
      // Focusing is a courtesy; the dialog works without it.
    }
  }, []);

  const min = minimumDate && mode === 'date' ? toInputValue(minimumDate, 'date') : undefined;

  const confirm = () => {
    let chosen = fromInputValue(text, value, mode);
    if (chosen && minimumDate && chosen.getTime() < minimumDate.getTime())
      chosen = new Date(minimumDate.getTime());
    onChange(chosen ? { type: 'set' } : { type: 'dismissed' }, chosen);
  };

  return (
    <Modal
      transparent
      visible
      // Shown at once: the web modal counts as a dialog (Escape, focus trap) only once shown.
      animationType="none"
      onRequestClose={() => onChange({ type: 'dismissed' })}
      // The web draws the modal layer as the dialog itself: it carries the name.
      {...({ 'aria-label': name } as object)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          {React.createElement('input', {
            ref: inputRef,
            type: mode,
            value: text,
            min,
            'aria-label': name,
            'data-testid': 'web-picker-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: {
              fontSize: 18,
              padding: 8,
              // A control's edge needs 3:1 against the white dialog; the palette's light green has 1.4:1.
              border: `1px solid ${Colors.DARK_GREEN}`,
              borderRadius: 8,
            },
          })}
          <View style={styles.actions}>
            <Pressable
              testID="web-picker-cancel"
              accessibilityRole="button"
              onPress={() => onChange({ type: 'dismissed' })}
              style={styles.action}
            >
              <RNText style={styles.actionText}>{t('a11y.picker.cancel')}</RNText>
            </Pressable>
            <Pressable
              testID="web-picker-ok"
              accessibilityRole="button"
              onPress={confirm}
              style={styles.action}
            >
              <RNText style={styles.actionText}>{t('a11y.picker.ok')}</RNText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: Colors.WHITE, borderRadius: 16, padding: 20, minWidth: 260, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { color: Colors.DARK_GREEN, fontFamily: 'Outfit-SemiBold', fontSize: 16 },
});
