/*
 * Draws a titled grid of four shortcut tiles, two to a row, built from one constant table.
 * Pressing a tile pushes the booking map route with that tile's trip type as its only parameter,
 * so the destination starts from a kind of trip and no date.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { travelTypeValues, type TravelType } from '@/core/domain/travelType';
import { HomeRoutesLink } from '@/shell/routes';
import {
  DropoffDrawing,
  PickupDrawing,
  SnowDrawing,
  VineyardDrawing,
} from '@/trips/booking/serviceDrawings';
import { Colors } from '@/ui/Colors';
import { Text } from '@/ui/Text';

type Tile = { label: string; type: TravelType; Drawing: React.ComponentType<{ width: number }> };

/**
 * Position decides placement: the first two entries form the top row and the next two the bottom
 * one. The type also serves as React key and test id, so it must be unique here.
 */
const TILES: Tile[] = [
  { label: 'home.services.shortcuts.pickup', type: travelTypeValues.PICKUP, Drawing: PickupDrawing },
  { label: 'home.services.shortcuts.dropoff', type: travelTypeValues.DROPOFF, Drawing: DropoffDrawing },
  { label: 'home.services.shortcuts.snow', type: travelTypeValues.SNOW, Drawing: SnowDrawing },
  { label: 'home.services.shortcuts.vineyard', type: travelTypeValues.VINEYARD, Drawing: VineyardDrawing },
];

/** Tiles that open the booking map for one kind of trip. */
export const Services = () => {
  const { t } = useTranslation('home');
  const router = useRouter();
  const { width } = useWindowDimensions();
  // Half the window less 25 leaves room for margins and the gap: on a 390 wide window each tile is
  // 390 / 2 - 25 = 170. The floor of 0 prevents a negative width on windows under 50.
  const tileWidth = Math.max(width / 2 - 25, 0);

  // The slices cover exactly four entries, so a fifth tile would need another row here to appear.
  const rows = [TILES.slice(0, 2), TILES.slice(2, 4)];
  return (
    <View style={styles.section}>
      <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.title}>
        {t('home.services.title')}
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(({ label, type, Drawing }) => (
            <Pressable
              key={type}
              testID={`service-${type}`}
              accessibilityRole="button"
              accessibilityLabel={t(label)}
              style={[styles.tile, { width: tileWidth }]}
              onPress={() => router.push({ pathname: HomeRoutesLink.MAP_HOME, params: { type } })}
            >
              <Drawing width={tileWidth} />
              <Text fontSize={15} fontWeight={500} textColor={Colors.DARK_GREEN} style={styles.label}>
                {t(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 14 },
  tile: { alignItems: 'flex-start' },
  label: { marginTop: 6 },
});
