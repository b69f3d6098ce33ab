import * as Font from 'expo-font';

/** Registers each face under its name; settles once the phone has them all. */
export const loadFontFaces = (faces: Record<string, number>): Promise<void> => Font.loadAsync(faces);
