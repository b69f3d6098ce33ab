'use strict';

// Stand-in for the flag-image service: "/flags/w320/{iso}.png", drawn from the SVG flags of the
// flag-icons package. Each flag is converted on its first request and kept, so a picker that shows
// 250 rows costs one conversion per country per server run.
const fs = require('fs');
const path = require('path');

const FLAGS_DIR = path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
const WIDTH = 320;

const available = new Set(
  fs
    .readdirSync(FLAGS_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length)),
);

const converted = new Map();

// The renderer is a native package with no binary for some platforms (or left out with the optional
// dependencies): it is loaded on the first flag asked for, so that everything else still serves
// without it. undefined: not tried yet; null: it cannot load, and flags answer 404.
let Resvg;
const renderer = () => {
  if (Resvg === undefined) {
    try {
      ({ Resvg } = require('@resvg/resvg-js'));
    } catch (error) {
      Resvg = null;
      const reason = String((error && error.message) || error).split('\n')[0];
      console.warn(`contract server: flags answer 404, the flag renderer @resvg/resvg-js cannot load (${reason})`);
    }
  }
  return Resvg;
};

const flagPng = (code) => {
  if (!converted.has(code)) {
    const svg = fs.readFileSync(path.join(FLAGS_DIR, `${code}.svg`));
    // The flags are plain shapes: no text, so no system fonts to scan.
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    converted.set(code, png);
  }
  return converted.get(code);
};

module.exports = {
  routes(router, { send, HttpError }) {
    router.get('/flags/w320/:file', ({ params, res }) => {
      // Lower-case two-letter codes only: anything else never reaches the file system.
      const found = /^([a-z]{2})\.png$/.exec(params.file);
      if (!found || !available.has(found[1]) || !renderer()) throw new HttpError(404, 'Bandera no encontrada');
      send(res, 200, flagPng(found[1]), {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
      });
    }, { public: true });
  },
};
