/*
 * Builds the translated list of documents a driver is asked for, and holds the position of the
 * photo row and the kinds that are required.
 */
import type { TFunction } from 'i18next';

import type { DocKind } from './registrationRecord';

export type DocumentRow = { name: DocKind; value: string; type: 'pdf' | 'png'; info?: string };

type T = TFunction | ((key: string, options?: object) => string);
/**
 * Labels come from the 'auth' namespace unless another is named, as the tooltip does with 'utils'.
 */
const tr = (t: T, key: string, ns = 'auth') =>
  (t as (key: string, options?: object) => string)(key, { ns });

/** The driver's document rows, in the order they are shown; the last one takes photos. */
export const documentationZupper = (t: T): DocumentRow[] => [
  { name: 'seremi', value: tr(t, 'signup.step_3.fields.seremi'), type: 'pdf' },
  { name: 'curriculum_vitae', value: tr(t, 'signup.step_3.fields.curriculum_vitae'), type: 'pdf' },
  { name: 'permission', value: tr(t, 'signup.step_3.fields.permission'), type: 'pdf' },
  { name: 'secure', value: tr(t, 'signup.step_3.fields.secure'), type: 'pdf' },
  {
    name: 'vehicle_picture',
    value: tr(t, 'signup.step_3.fields.vehicle_picture'),
    type: 'png',
    info: tr(t, 'tooltip_description', 'utils'),
  },
];

/**
 * Zero-based index of the vehicle_picture row above; it must change if the rows are reordered.
 */
export const PHOTO_ROW = 4;
export const REQUIRED_KINDS: DocKind[] = ['seremi', 'curriculum_vitae', 'permission'];
