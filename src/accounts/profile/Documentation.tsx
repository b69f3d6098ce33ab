/*
 * Draws one block for each row of documentationZupper and, where the server holds a file for it,
 * the file's name. The user's id leads to the documents, FIELD_OF leads from a row's name to the
 * field with its link, and the link is shortened for display. The vehicle_picture row goes its own
 * way, since it has a list of pictures shown as tiles. Until the documents arrive, the blocks
 * appear without files. The upload box has no press handler and only shows the disabled look.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { documentationZupper } from '@/accounts/registration/documentationZupper';
import type { DocKind } from '@/accounts/registration/registrationRecord';
import type { UserDocument } from '@/core/domain/account';
import { useMe } from '@/core/queries/useMe';
import { useUserDocumentation } from '@/core/queries/useUserDocumentation';
import { Header, Text } from '@/ui';
import { Tooltip } from '@/ui/Tooltip';
import { Colors } from '@/ui/Colors';
import { CarIcon, DocumentUploadIcon, InfoIcon, SuccessRoundedIcon } from '@/ui/icons/icons';

/**
 * The fields that hold a single link each; vehiclePictures is a list and is handled apart.
 */
type LinkField = 'seremiDecree' | 'driverResume' | 'circulationPermit' | 'passengerInsurance';

/**
 * Typed over every DocKind except vehicle_picture, so adding a kind fails the type check until its
 * field is named here.
 */
const FIELD_OF: Record<Exclude<DocKind, 'vehicle_picture'>, LinkField> = {
  seremi: 'seremiDecree',
  curriculum_vitae: 'driverResume',
  permission: 'circulationPermit',
  secure: 'passengerInsurance',
};

/** The text after a link's last "/". */
export const lastSegment = (link: string): string => link.slice(link.lastIndexOf('/') + 1);

/**
 * Documents not loaded yet, a value that is not a string and an empty string all become null,
 * which leaves the caller one case to test.
 */
const linkOf = (documents: UserDocument | undefined, field: LinkField): string | null => {
  const value = documents?.[field];
  return typeof value === 'string' && value !== '' ? value : null;
};

/** What a driver handed in at registration; nothing here changes it. */
export function Documentation() {
  const { t } = useTranslation('profile');
  const { t: tAuth } = useTranslation('auth');
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { user } = useMe();
  // The id is undefined until the user has loaded, so the documents come a step after the user.
  const { documents } = useUserDocumentation(user?.id);
  // The info icon turns it on; the tooltip receives the setter so that it can close itself.
  const [showTooltip, setShowTooltip] = useState(false);
  const rows = documentationZupper(tAuth);
  // The 56 is the content padding on both sides (2 × 16) plus the two gaps between three tiles (2
  // × 12). At a width of 375 a tile is about 106.3, and three tiles with their gaps fill the 343
  // left inside the padding. A change to that padding or to the grid gap must change this number
  // too, or the third tile wraps.
  const tile = (width - 56) / 3;
  // Anything but an array counts as no pictures. Blank links are dropped before the length check
  // below, so a list of blanks draws no empty grid, and the tile numbers count only the links that
  // remain.
  const pictures = Array.isArray(documents?.vehiclePictures)
    ? documents.vehiclePictures.filter((link) => typeof link === 'string' && link !== '')
    : [];

  return (
    <View style={styles.screen} testID="documentation-screen">
      <Header title={t('profile.documentation.title')} arrow onPressArrow={() => router.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map((row) => {
          const isPhotos = row.name === 'vehicle_picture';
          // The photo row is ruled out first because FIELD_OF has no entry for it; the cast relies
          // on the other row names being keys of FIELD_OF. For "seremi" this reads seremiDecree,
          // and a link ending in "/files/decree.pdf" is shown as "decree.pdf".
          const link = isPhotos ? null : linkOf(documents, FIELD_OF[row.name as keyof typeof FIELD_OF]);
          // In a picture tile the car icon is drawn first and the image covers it, so the icon
          // shows while the image loads or if it fails. The tile key includes the index because
          // the same link may occur twice.
          return (
            <View key={row.name} style={styles.block} testID={`document-${row.name}`}>
              <View style={styles.labelRow}>
                <Text fontSize={14} fontWeight={600} textColor={Colors.DARK_GREEN}>
                  {row.value}
                </Text>
                {row.info ? (
                  <View>
                    <Pressable testID="document-info" accessibilityRole="button" onPress={() => setShowTooltip(true)}>
                      <InfoIcon size={18} color={Colors.SECONDARY} />
                    </Pressable>
                    {showTooltip ? <Tooltip documentation={{ info: row.info }} setShowTooltip={setShowTooltip} /> : null}
                  </View>
                ) : null}
              </View>
              <View style={styles.upload} accessibilityState={{ disabled: true }}>
                <DocumentUploadIcon size={20} color={Colors.DARK_GREEN} />
                <Text fontSize={16} fontWeight={500} textColor={Colors.DARK_GREEN}>
                  {tAuth('signup.step_3.upload')}
                </Text>
              </View>
              {link ? (
                <View style={styles.fileLine}>
                  <SuccessRoundedIcon size={18} color={Colors.SECONDARY} />
                  <Text fontSize={14} fontWeight={400} textColor={Colors.DARK_GREEN} style={styles.fileName}>
                    {lastSegment(link)}
                  </Text>
                </View>
              ) : null}
              {isPhotos && pictures.length > 0 ? (
                <View style={styles.grid} testID="vehicle-pictures">
                  {pictures.map((picture, index) => (
                    <View key={`${picture}-${index}`} style={[styles.picture, { width: tile }]}>
                      <CarIcon size={28} color={Colors.PRIMARY} />
                      <Image
                        testID={`vehicle-picture-${index}`}
                        source={{ uri: picture }}
                        style={StyleSheet.absoluteFill}
                      />
                    </View>
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The zIndex lifts the label row, which contains the tooltip, over the later parts of its block.
 * In a picture tile, overflow hidden cuts the image to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, paddingBottom: 40, gap: 20 },
  block: { gap: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, zIndex: 10 },
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 44,
    borderRadius: 12,
    backgroundColor: Colors.PRIMARY,
    opacity: 0.55,
  },
  fileLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fileName: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picture: {
    height: 120,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.LIGHT_GRADIENT_1,
  },
});
