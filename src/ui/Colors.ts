export { Colors } from '@/core/domain/Colors';
export type { ColorKey } from '@/core/domain/Colors';
