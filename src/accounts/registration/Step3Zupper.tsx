/*
 * Gathers a driver's documents and vehicle photos in local state and copies them into the
 * registration record on Next. Documents are kept by kind in files, while gallery photos are kept
 * by row index in photos, so the order of the rows matters. Upload either opens the PDF picker at
 * once or opens a sheet offering gallery or document, and what is picked is merged by uri. Next
 * checks that a photo and the required kinds are present, then calls payload and setStep(4);
 * nothing is sent to a server from here.
 */
import React, { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { CloseIcon } from '@/ui/icons/icons';
import {
  Actionsheet,
  ActionsheetBackdrop,
  ActionsheetContent,
  ActionsheetDragIndicator,
  ActionsheetDragIndicatorWrapper,
} from '@/ui/primitives/actionsheet';
import { Tooltip } from '@/ui/Tooltip';

import { CheckCircleIcon, FileIcon, ImageIcon, InfoIcon, UploadIcon } from '../pickers/pickerIcons';
import { useFilePicker } from '../pickers/useFilePicker';
import {
  documentationZupper,
  PHOTO_ROW,
  REQUIRED_KINDS,
  type DocumentRow,
} from './documentationZupper';
import { docKinds, type DocKind, type RecordFile } from './registrationRecord';
import { StepNext, StepTitle } from './StepParts';
import type { RecordingStepProps } from './stepProps';
import { useStepToast } from './useStepToast';

/**
 * itemId is the row index that the picker puts on a photo; it is used on this screen and does not
 * go into the record.
 */
type HeldFile = RecordFile & { itemId?: number };

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const CHOICE_SNAP = [25];
const MAX_CONTENT = 480;

/**
 * Copies just the three record fields, so itemId and other picker extras are dropped before
 * payload.
 */
const toRecordFile = ({ name, uri, type }: HeldFile): RecordFile => ({ name, uri, type });
/**
 * A substring test on the type: "image/png" counts as an image, "application/pdf" does not.
 */
const isImage = (file: { type: string }) => file.type.includes('image');

/** The driver's documents and vehicle photos, gathered before the account is created. */
export function Step3Zupper({ setStep, payload, payloadValues }: RecordingStepProps) {
  const { t } = useTranslation('auth');
  const toast = useStepToast();
  const { width } = useWindowDimensions();
  const rows = useMemo(() => documentationZupper(t), [t]);
  const { pickDocument, pickImage, removeDocument, removeImage } = useFilePicker();
  // Runs once, at mount, and gives each kind in docKinds a list, empty if the record has none. The
  // code below relies on that when it reads files[kind].length or calls some without a check.
  const [files, setFiles] = useState<Record<DocKind, HeldFile[]>>(() => {
    const held = payloadValues.vehicleDocs;
    return Object.fromEntries(docKinds.map((kind) => [kind, held[kind] || []])) as Record<
      DocKind,
      HeldFile[]
    >;
  });
  // Keyed by row index and filled on demand, so a row without photos has no entry and readers must
  // fall back to an empty list.
  const [photos, setPhotos] = useState<Record<number, HeldFile[]>>({});
  // The row whose choice sheet is open, or null when it is closed. Row 0 is valid, so tests must
  // compare with null and not rely on truthiness.
  const [choiceRow, setChoiceRow] = useState<number | null>(null);
  const [showTooltip, setShowTooltip] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy keeps its old value until the next render, so the ref is
  // what guards against a second run.
  const running = useRef(false);
  // Width of one of three photo columns. On a 390-wide window this is (390 - 56) / 3, about 111;
  // from 480 upwards it stays at (480 - 56) / 3, about 141. The 56 has to cover at least the
  // grid's two gaps of 8, or the third photo would wrap.
  const thumb = (Math.min(width, MAX_CONTENT) - 56) / 3;

  // Picking is asynchronous, so the merge works on the current state and not on the files seen
  // when the picker opened. Each file is compared with the growing list, which also drops repeats
  // within one pick: holding a and adding a, b, b gives a, b.
  const addFiles = (kind: DocKind, added: HeldFile[]) =>
    setFiles((current) => {
      const list = [...current[kind]];
      for (const file of added) if (!list.some((held) => held.uri === file.uri)) list.push(file);
      return { ...current, [kind]: list };
    });

  // The picker is addressed by row index but the result is stored by kind, so both are needed. An
  // empty result leaves the state untouched.
  const pickFor = async (row: number, kind: DocKind, types: string) => {
    const added = await pickDocument(row, types, false, kind);
    if (added.length) addFiles(kind, added);
  };

  const pickPhoto = async (row: number) => {
    const entry = await pickImage(row);
    if (!entry) return;
    // The photo is filed under the itemId it came back with. A uri already held returns the same
    // state object, so React has nothing to update.
    setPhotos((current) => {
      const list = current[entry.itemId] ?? [];
      return list.some((held) => held.uri === entry.uri)
        ? current
        : { ...current, [entry.itemId]: [...list, entry] };
    });
  };

  const onUpload = (row: DocumentRow, index: number) => {
    // A row that already holds a non-image file refuses another upload until that file is removed.
    // The test comes before either the picker or the sheet opens.
    if (files[row.name].some((file) => !isImage(file))) {
      toast(t('max_documents_reached', { ns: 'utils' }));
      return;
    }
    // PDF rows have a single source and skip the sheet; other rows ask for gallery or document
    // first.
    if (row.type === 'pdf') void pickFor(index, row.name, 'application/pdf');
    else setChoiceRow(index);
  };

  const dropFile = (index: number, kind: DocKind, file: HeldFile) => {
    setFiles((current) => ({
      ...current,
      [kind]: current[kind].filter((held) => held.uri !== file.uri),
    }));
    // The picker hook is told as well, with the same row index that was used for picking, so that
    // the removal is not confined to this component's state.
    removeDocument(index, file);
  };

  // Works like dropFile, but on the list kept by row index.
  const dropPhoto = (index: number, photo: HeldFile) => {
    setPhotos((current) => ({
      ...current,
      [index]: (current[index] ?? []).filter((held) => held.uri !== photo.uri),
    }));
    removeImage(index, photo);
  };

  // There is no form or schema on this step, so the completeness check is done by hand here.
  const handleRegisterStep3 = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // PHOTO_ROW is an index into the rows, so it must follow the photo row if
      // documentationZupper changes its order.
      const rowPhotos = photos[PHOTO_ROW] ?? [];
      // Both conditions must hold: photos alone do not get past a required kind whose list is
      // empty, nor do documents without a photo.
      if (!rowPhotos.length || REQUIRED_KINDS.some((kind) => !files[kind].length)) {
        toast(t('empty', { ns: 'utils' }));
        return;
      }
      // The pictures come from photos and the other four kinds from files. The kinds are written
      // out one by one, so a new kind has to be added here too or it will not reach the record.
      payload({
        vehicleDocs: {
          vehicle_picture: rowPhotos.map(toRecordFile),
          seremi: files.seremi.map(toRecordFile),
          curriculum_vitae: files.curriculum_vitae.map(toRecordFile),
          permission: files.permission.map(toRecordFile),
          secure: files.secure.map(toRecordFile),
        },
      });
      setStep(4);
    } finally {
      // Runs after the early return as well; without it one incomplete attempt would block later
      // presses of Next.
      running.current = false;
      setBusy(false);
    }
  };

  const choiceKind = choiceRow !== null ? rows[choiceRow].name : null;

  // The outer Pressable closes the tooltip on a tap elsewhere in the step. It is marked as not
  // accessible so that screen readers reach the buttons inside it instead of treating the step as
  // one element.
  return (
    <Pressable style={styles.step} onPress={() => setShowTooltip(false)} accessible={false}>
      <StepTitle>{t('signup.step_3.documentation_zupper')}</StepTitle>
      {rows.map((row, index) => (
        <View key={row.name} style={styles.row} testID={`doc-row-${row.name}`}>
          <View style={styles.labelRow}>
            <Text fontWeight={600} textColor={Colors.BLACK}>
              {row.value}
            </Text>
            {row.info ? (
              <View style={styles.infoHolder}>
                <Pressable
                  testID="doc-info"
                  accessibilityRole="button"
                  onPress={() => setShowTooltip(true)}
                >
                  <InfoIcon size={18} color={Colors.SECONDARY} />
                </Pressable>
                {showTooltip ? (
                  <Tooltip documentation={{ info: row.info }} setShowTooltip={setShowTooltip} />
                ) : null}
              </View>
            ) : null}
          </View>
          <Button
            type="outlined"
            testID={`upload-${row.name}`}
            onPress={() => onUpload(row, index)}
          >
            <View style={styles.uploadLabel}>
              <UploadIcon size={18} color={Colors.DARK_GREEN} />
              <Text fontWeight={600} textColor={Colors.DARK_GREEN}>
                {t('signup.step_3.upload')}
              </Text>
            </View>
          </Button>
          {(photos[index] ?? []).length ? (
            <View style={styles.grid}>
              {(photos[index] ?? []).map((photo) => (
                <View key={photo.uri} style={[styles.thumb, { width: thumb }]}>
                  <Image source={{ uri: photo.uri }} style={styles.thumbImage} testID="doc-photo" />
                  <Pressable
                    testID={`remove-photo-${photo.name}`}
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y.remove_file', { ns: 'utils', name: photo.name })}
                    style={styles.thumbClose}
                    onPress={() => dropPhoto(index, photo)}
                  >
                    <CloseIcon size={14} color={Colors.WHITE} />
                  </Pressable>
                </View>
              ))}
            </View>
          ) : null}
          {files[row.name]
            .filter((file) => !isImage(file))
            .map((file) => (
              <View key={file.uri} style={styles.fileLine}>
                <CheckCircleIcon size={18} color={Colors.SECONDARY} />
                <Text style={styles.fileName} textColor={Colors.DARK_GREEN}>
                  {file.name}
                </Text>
                <Pressable
                  testID={`remove-file-${file.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.remove_file', { ns: 'utils', name: file.name })}
                  onPress={() => dropFile(index, row.name, file)}
                >
                  <CloseIcon size={16} color={Colors.GRAY} />
                </Pressable>
              </View>
            ))}
        </View>
      ))}
      <StepNext label={t('signup.step_2.buttons.next')} busy={busy} onPress={handleRegisterStep3} />
      <Actionsheet
        isOpen={choiceRow !== null}
        onClose={() => setChoiceRow(null)}
        snapPoints={CHOICE_SNAP}
      >
        <ActionsheetBackdrop />
        <ActionsheetContent>
          <ActionsheetDragIndicatorWrapper>
            <ActionsheetDragIndicator />
          </ActionsheetDragIndicatorWrapper>
          <View style={styles.choices}>
            <Pressable
              testID="choice-gallery"
              accessibilityRole="button"
              style={styles.choice}
              onPress={() => choiceRow !== null && void pickPhoto(choiceRow)}
            >
              <ImageIcon size={28} color={Colors.DARK_GREEN} />
              <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
                {t('gallery', { ns: 'utils' })}
              </Text>
            </Pressable>
            <Pressable
              testID="choice-document"
              accessibilityRole="button"
              style={styles.choice}
              onPress={() =>
                choiceRow !== null && choiceKind && void pickFor(choiceRow, choiceKind, '*/*')
              }
            >
              <FileIcon size={28} color={Colors.DARK_GREEN} />
              <Text fontWeight={500} textColor={Colors.DARK_GREEN}>
                {t('document', { ns: 'utils' })}
              </Text>
            </Pressable>
          </View>
        </ActionsheetContent>
      </Actionsheet>
    </Pressable>
  );
}

/**
 * The zIndex on labelRow draws the label line, tooltip included, above the button and files that
 * follow it in the row. In thumb, the hidden overflow clips the photo to the rounded corners, and
 * thumbClose is positioned against the thumb's top right.
 */
const styles = StyleSheet.create({
  step: { gap: 18 },
  row: { gap: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, zIndex: 10 },
  infoHolder: { position: 'relative' },
  uploadLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumb: {
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: Colors.LIGHT_GRADIENT_1,
  },
  thumbImage: { width: '100%', height: '100%' },
  thumbClose: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(16,82,75,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
  choices: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  choice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    backgroundColor: Colors.LIGHT_GRADIENT_2,
  },
});
