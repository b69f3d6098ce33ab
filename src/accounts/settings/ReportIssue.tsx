/*
 * Shows a one-field form and sends its text as a report tied to the logged user. The schema and
 * the empty default go into the checked form, whose handleSubmit is handed to the save flow; that
 * flow supplies the sending flag and the function the button calls. The screen goes back only once
 * the report has been accepted, so a failure leaves the typed text in place.
 */
import { useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useCheckedForm, useSaveFlow } from '@/accounts/profile/useSaveFlow';
import { createReport } from '@/core/api/reports';
import { useMe } from '@/core/queries/useMe';
import { Button, Header } from '@/ui';
import { Colors } from '@/ui/Colors';
import { ErrorRow } from '@/ui/Input';
import { Input as InputBox, InputField } from '@/ui/primitives/input';
import { Controller, yup } from '@/ui/forms/formLibraries';

import { InfoNote } from './SettingsPanel';

/**
 * The key must match the schema's key and the Controller's name, or the error would not reach the
 * field.
 */
type ReportValues = { issueDescription: string };

// Sent as typed: only an empty field is refused, so a report of spaces still goes out.
const reportSchema = (message: string) =>
  yup.object({ issueDescription: yup.string().test('required', message, (value) => !!value && value.length > 0) });

/** A free-text problem report to the service. */
export function ReportIssue() {
  const { t } = useTranslation('utils');
  const router = useRouter();
  const { user } = useMe();
  // The message is fixed when the schema is built, so the schema is rebuilt when t changes and
  // otherwise keeps its identity between renders.
  const schema = useMemo(() => reportSchema(t('settings.field_required')), [t]);
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useCheckedForm<ReportValues>(schema, { issueDescription: '' });

  // Besides the send step, the flow gets the text to log on failure and whether the user is known
  // yet.
  const { saving: sending, submit: send } = useSaveFlow(
    handleSubmit,
    async ({ issueDescription }) => {
      // The report needs the user's id. Without a user nothing is sent and the screen stays open;
      // the check also narrows the type for the next line.
      if (!user) return;
      // Awaited before going back: a rejection skips router.back() and leaves the screen, with its
      // text, to the save flow's error handling.
      await createReport({ content: issueDescription, user: { id: user.id } });
      router.back();
    },
    'Error al enviar el reporte:',
    !!user,
  );

  // Undefined while the field is valid. It is shown only together with isSubmitted, so an
  // untouched empty field is not marked red before the first press on send.
  const error = errors.issueDescription?.message;

  return (
    <View style={styles.screen} testID="report-issue-screen">
      <Header title={t('settings.report_issue')} arrow onPressArrow={() => router.back()} />
      <View style={styles.content}>
        <View>
          <Controller
            control={control}
            name="issueDescription"
            render={({ field: { value, onChange } }) => (
              <InputBox variant="rounded" size="lg" isInvalid={isSubmitted && !!error} style={styles.box}>
                <InputField
                  testID="report-issue-text"
                  value={value}
                  onChangeText={onChange}
                  placeholder={t('settings.issue_describe')}
                  multiline
                  textAlignVertical="top"
                  style={styles.field}
                />
              </InputBox>
            )}
          />
          {isSubmitted && error ? <ErrorRow message={error} /> : null}
        </View>
        <InfoNote text={t('settings.issue_info')} />
        <View style={styles.spacer} />
        <Button testID="report-issue-send" stretch loading={sending} disabled={sending} onPress={() => void send()}>
          {t('send')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The content fills the screen and the flexible spacer takes the height left over, which pushes
 * the send button to the bottom. The box has a fixed height and the field fills it, so a press
 * anywhere inside reaches the input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flex: 1, padding: 16, paddingBottom: 32, gap: 16 },
  box: { height: 200, alignItems: 'flex-start', paddingVertical: 10 },
  field: { height: '100%', width: '100%' },
  spacer: { flex: 1 },
});
