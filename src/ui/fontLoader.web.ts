import { Asset } from 'expo-asset';

type FontFaces = { add: (face: FontFace) => void };

/**
 * Fetches every face at once through the browser's font API and settles only when the files have
 * arrived and been parsed: an inserted font rule alone would let text draw in a stand-in face.
 * A browser without that API draws the platform's face.
 */
export const loadFontFaces = async (faces: Record<string, number>): Promise<void> => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) return;
  await Promise.all(
    Object.entries(faces).map(async ([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      (document.fonts as unknown as FontFaces).add(face);
      await face.load();
    }),
  );
};
