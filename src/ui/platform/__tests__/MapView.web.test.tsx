/*
 * Checks the browser map in three parts: the layer's drawing and presses, the gate that fetches
 * it, and the gesture listeners. Drawing tests render the layer directly, hand it a layout event,
 * then compare styles with positions computed by `project`. The layout must come before looking
 * for pins, because the map draws no children while its size is zero. Gesture tests need no
 * rendering: a hand-made node receives the events and a local variable holds the camera.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { initializeTranslations } from '@/i18n/initializeTranslations';

import {
  MapView as LayerMapView,
  Marker as LayerMarker,
  Polyline as LayerPolyline,
} from '../browserMapLayer';
import { attachMapGestures } from '../mapGestures';
import { cameraForRegion, project, unproject, type Camera } from '../mapProjection';
import { MapView, Marker } from '../MapView.web';

// Only the fetch is replaced: it still answers with a promise, so the gate has to wait, but what
// arrives is the real layer.
jest.mock('../browserMapLayerFetch', () => ({
  fetchBrowserMapLayer: () => Promise.resolve(jest.requireActual('../browserMapLayer')),
}));

beforeAll(() => initializeTranslations('en'));

const region = { latitude: -33.4, longitude: -70.6, latitudeDelta: 0.2, longitudeDelta: 0.4 };
const size = { width: 400, height: 200 };
const HOTEL = { latitude: -33.4167, longitude: -70.6012 };
const AIRPORT = { latitude: -33.393, longitude: -70.7858 };

/**
 * No layout engine runs in these tests, so the box's size is sent by hand. The map reads only
 * width and height from the event.
 */
const layout = (testID = 'map-view', box = size) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...box } },
  });

/**
 * A marker's size comes from the style sheet and its place from computed values; flattening the
 * style list puts both in one object.
 */
const boxOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return {
    left: style.left as number,
    top: style.top as number,
    width: style.width as number,
    height: style.height as number,
  };
};

describe('web map layer', () => {
  // The presses cover the centre, two opposite corners and an off-centre point of the 400 by 200
  // box.
  it.each([
    [{ locationX: 200, locationY: 100 }],
    [{ locationX: 0, locationY: 0 }],
    [{ locationX: 400, locationY: 200 }],
    [{ locationX: 100, locationY: 150 }],
  ])('a press at %j gives the coordinate drawn there', (point) => {
    const onPress = jest.fn();
    render(<LayerMapView initialRegion={region} onPress={onPress} />);
    layout();
    // With no `clientX` or `clientY` in the event, `pointInBox` takes the location values as they
    // are, already relative to the box.
    fireEvent.press(screen.getByTestId('map-view-surface'), { nativeEvent: point });
    const { coordinate } = onPress.mock.calls[0][0].nativeEvent;
    // Projecting the answer back with the same camera must return to the pressed pixel, so no
    // expected latitude or longitude needs writing down.
    const drawn = project(coordinate, cameraForRegion(region, size), size);
    expect(drawn.x).toBeCloseTo(point.locationX, 6);
    expect(drawn.y).toBeCloseTo(point.locationY, 6);
  });

  it('places a marker with its foot on its coordinate and a line in the box that holds it', () => {
    const line = [
      region,
      { latitude: -33.35, longitude: -70.5 },
      { latitude: -33.3, longitude: -70.45 },
    ];
    render(
      <LayerMapView initialRegion={region}>
        <LayerMarker coordinate={{ latitude: -33.35, longitude: -70.5 }} testID="pin" />
        <LayerPolyline coordinates={line} strokeWidth={4} />
      </LayerMapView>,
    );
    expect(screen.queryByTestId('pin')).toBeNull();
    layout();
    const camera = cameraForRegion(region, size);
    const pin = boxOf('pin');
    const foot = project({ latitude: -33.35, longitude: -70.5 }, camera, size);
    // A marker is 48 wide and high, placed at x - 24 and y - 48; adding these back gives the foot
    // at its bottom centre.
    expect(pin.left + 24).toBeCloseTo(foot.x, 6);
    expect(pin.top + 48).toBeCloseTo(foot.y, 6);
    const ends = line.map((c) => project(c, camera, size));
    const drawn = boxOf('map-polyline');
    // Half of the stroke width of 4 is added on each side, so the outermost points lie 2 pixels
    // inside the line's box.
    expect(drawn.left).toBeCloseTo(Math.min(...ends.map((p) => p.x)) - 2, 6);
    expect(drawn.top).toBeCloseTo(Math.min(...ends.map((p) => p.y)) - 2, 6);
    expect(drawn.left + drawn.width).toBeCloseTo(Math.max(...ends.map((p) => p.x)) + 2, 6);
    expect(drawn.top + drawn.height).toBeCloseTo(Math.max(...ends.map((p) => p.y)) + 2, 6);
  });

  it('opens on the frame, whole pins clear of the covered part, rather than on the first region', () => {
    const phone = { width: 412, height: 839 };
    const far = {
      latitude: -33.4263,
      longitude: -70.6175,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    };
    render(
      <LayerMapView
        initialRegion={far}
        frame={{ coordinates: [HOTEL, AIRPORT], edgePadding: { bottom: 500, top: 62 } }}
      >
        <LayerMarker coordinate={HOTEL} testID="hotel" />
        <LayerMarker coordinate={AIRPORT} testID="airport" />
      </LayerMapView>,
    );
    // The screen's padding leaves 839 - 62 - 500 = 277 pixels of height. Adding 48 for the pin and
    // a margin of 16 at top and bottom still leaves 197, so whole pins fit.
    layout('map-view', phone);
    for (const id of ['hotel', 'airport']) {
      const pin = boxOf(id);
      expect(pin.left).toBeGreaterThanOrEqual(0);
      expect(pin.left + 48).toBeLessThanOrEqual(412);
      expect(pin.top).toBeGreaterThanOrEqual(62);
      expect(pin.top + 48).toBeLessThanOrEqual(839 - 500);
    }
  });

  it.each([
    ['a tall phone', { width: 412, height: 839 }],
    ['a short screen', { width: 740, height: 360 }],
    ['a very short screen', { width: 740, height: 320 }],
  ])('on %s keeps both pins of a trip above the sheet over 85 %% of it, right of the back button', (_case, box) => {
    // At a height of 320 the sheet takes 272 and leaves 48, which the pin's own room would use up
    // entirely. The frame then falls back to the plain padding, where a pin's head may rise above
    // the box; hence the checks below follow its foot.
    const sheet = box.height * 0.85;
    render(
      <LayerMapView
        initialRegion={region}
        frame={{ coordinates: [HOTEL, AIRPORT], edgePadding: { bottom: sheet, left: 60, top: 0 } }}
      >
        <LayerMarker coordinate={HOTEL} testID="hotel" />
        <LayerMarker coordinate={AIRPORT} testID="airport" />
      </LayerMapView>,
    );
    layout('map-view', box);
    for (const id of ['hotel', 'airport']) {
      const pin = boxOf(id);
      // The pin's foot stands on its coordinate: above the sheet, and the pin itself no further left
      // than the button's edge.
      expect(pin.top + 48).toBeLessThanOrEqual(box.height - sheet + 1e-6);
      expect(pin.top + 48).toBeGreaterThanOrEqual(-1e-6);
      expect(pin.left + 24).toBeGreaterThanOrEqual(60 - 1e-6);
      expect(pin.left + 48).toBeLessThanOrEqual(box.width + 1e-6);
    }
  });

  it('draws nothing for a marker without finite coordinates', () => {
    render(
      <LayerMapView initialRegion={region}>
        <LayerMarker coordinate={{ latitude: Number.NaN, longitude: -70.5 }} testID="pin" />
      </LayerMapView>,
    );
    // Once the box has a size, children are drawn, so the missing pin comes from the finite-number
    // check in `useProjected`.
    layout();
    expect(screen.queryByTestId('pin')).toBeNull();
  });

  // The gate keeps the layer once fetched, for as long as the module lives. A map rendered through
  // it later in this file would skip the empty box.
  it('is fetched with the first map: an empty box, then the map with its markers', async () => {
    render(
      <MapView initialRegion={region} testID="booking-map">
        <Marker coordinate={HOTEL} testID="pin" />
      </MapView>,
    );
    expect(screen.getByTestId('booking-map')).toBeTruthy();
    // The empty box and the loaded map share one test id; the surface inside exists only in the
    // loaded map. Layout has to wait for it, because the empty box has no layout handler.
    expect(await screen.findByTestId('booking-map-surface')).toBeTruthy();
    layout('booking-map');
    expect(screen.getByTestId('pin')).toBeTruthy();
  });
});

type Listener = (event: Record<string, unknown>) => void;

/** An element's listeners, called by hand. */
const aMapNode = () => {
  // Listeners are kept in lists by event type, so the detach test can see whether each one was
  // taken off.
  const listeners: Record<string, Listener[]> = {};
  const node = {
    style: {} as Record<string, string>,
    addEventListener: (type: string, fn: Listener) => {
      (listeners[type] ??= []).push(fn);
    },
    removeEventListener: (type: string, fn: Listener) => {
      listeners[type] = (listeners[type] ?? []).filter((f) => f !== fn);
    },
    // The box sits away from the page's corner, so page coordinates mistaken for box coordinates
    // would give wrong results.
    getBoundingClientRect: () => ({ left: 10, top: 20 }),
    setPointerCapture: jest.fn(),
  };
  // Events default to the main mouse button; the caller's fields are spread last and can replace
  // any default, as the wheel test does with `preventDefault`.
  const fire = (type: string, event: Record<string, unknown>) => {
    for (const fn of listeners[type] ?? [])
      fn({ pointerType: 'mouse', button: 0, preventDefault: jest.fn(), ...event });
  };
  return { node, fire, listeners };
};

describe('map gestures', () => {
  const start: Camera = cameraForRegion(region, size);
  const attach = () => {
    const { node, fire, listeners } = aMapNode();
    let camera = start;
    const on = {
      // `view` reads the variable that `moveTo` writes, so each move starts from the one before,
      // as in the map component.
      view: () => ({ camera, size }),
      moveTo: jest.fn((next: Camera) => {
        camera = next;
      }),
      setDragged: jest.fn(),
    };
    const detach = attachMapGestures(node as unknown as HTMLElement, on);
    return { node, fire, listeners, on, detach, now: () => camera };
  };
  // Takes a place in the box and adds the box's page offset: (100, 100) is sent as (110, 120).
  const pointer = (pointerId: number, x: number, y: number) => ({
    pointerId,
    clientX: x + 10,
    clientY: y + 20,
  });

  it('follows a drag with everything on the map', () => {
    const { fire, on, now } = attach();
    const before = project(AIRPORT, start, size);
    fire('pointerdown', pointer(1, 100, 100));
    fire('pointermove', pointer(1, 130, 80));
    fire('pointermove', pointer(1, 160, 60));
    fire('pointerup', pointer(1, 160, 60));
    const after = project(AIRPORT, now(), size);
    // The two moves add up to 60 right and 40 up. Counting only the last one would give 30 and 20.
    expect(after.x - before.x).toBeCloseTo(60, 6);
    expect(after.y - before.y).toBeCloseTo(-40, 6);
    expect(on.setDragged).toHaveBeenLastCalledWith(true);
  });

  it('leaves a tap a tap: the map holds still and nothing is captured', () => {
    const { fire, on, node, now } = attach();
    fire('pointerdown', pointer(1, 100, 100));
    fire('pointermove', pointer(1, 103, 102));
    fire('pointerup', pointer(1, 103, 102));
    expect(now()).toEqual(start);
    expect(on.setDragged).toHaveBeenLastCalledWith(false);
    // Capture redirects later pointer events to the box, which could keep a tap from reaching the
    // marker it began on.
    expect(node.setPointerCapture).not.toHaveBeenCalled();
  });

  it('zooms about the fingers of a pinch and about the pointer of a wheel turn', () => {
    const { fire, now } = attach();
    fire('pointerdown', pointer(1, 150, 100));
    fire('pointerdown', pointer(2, 250, 100));
    fire('pointermove', pointer(2, 350, 100));
    // The fingers go from 100 to 200 pixels apart, so the scale doubles.
    expect(now().scale).toBeCloseTo(start.scale * 2, 6);
    fire('pointerup', pointer(2, 350, 100));
    fire('pointerup', pointer(1, 150, 100));

    const zoomed = now();
    // The wheel's page point (60, 80), less the box's offset (10, 20), is (50, 60). The coordinate
    // there is noted before the turn and must still be there after it.
    const under = unproject({ x: 50, y: 60 }, zoomed, size);
    const preventDefault = jest.fn();
    fire('wheel', { clientX: 60, clientY: 80, deltaY: -100, deltaMode: 0, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(now().scale).toBeGreaterThan(zoomed.scale);
    const still = project(under, now(), size);
    expect(still.x).toBeCloseTo(50, 6);
    expect(still.y).toBeCloseTo(60, 6);
  });

  it('keeps the page from scrolling under a finger, and lets go when detached', () => {
    const { node, listeners, detach } = attach();
    expect(node.style.touchAction).toBe('none');
    detach();
    // The node removes a listener by identity, so detaching has to pass the same functions that
    // were attached.
    expect(Object.values(listeners).every((list) => list.length === 0)).toBe(true);
  });
});
