import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { project, regionFor, unproject } from '../mapProjection';
import { MapView, Marker, Polyline } from '../MapView.web';

const region = { latitude: -33.4, longitude: -70.6, latitudeDelta: 0.2, longitudeDelta: 0.4 };
const size = { width: 400, height: 200 };

const layout = () =>
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });

describe('web MapView', () => {
  it.each([
    [
      { locationX: 200, locationY: 100 },
      { latitude: -33.4, longitude: -70.6 },
    ],
    [
      { locationX: 0, locationY: 0 },
      { latitude: -33.3, longitude: -70.8 },
    ],
    [
      { locationX: 400, locationY: 200 },
      { latitude: -33.5, longitude: -70.4 },
    ],
    [
      { locationX: 100, locationY: 150 },
      { latitude: -33.45, longitude: -70.7 },
    ],
  ])('a press at %j gives %j', (point, expected) => {
    const onPress = jest.fn();
    render(<MapView region={region} onPress={onPress} />);
    layout();
    fireEvent.press(screen.getByTestId('map-view-surface'), { nativeEvent: point });
    const { coordinate } = onPress.mock.calls[0][0].nativeEvent;
    expect(coordinate.latitude).toBeCloseTo(expected.latitude, 6);
    expect(coordinate.longitude).toBeCloseTo(expected.longitude, 6);
  });

  it('places a marker with its foot on its coordinate and draws a polyline leg per pair', () => {
    render(
      <MapView initialRegion={region}>
        <Marker coordinate={{ latitude: -33.35, longitude: -70.5 }} testID="pin" />
        <Polyline
          coordinates={[
            { latitude: -33.4, longitude: -70.6 },
            { latitude: -33.35, longitude: -70.5 },
            { latitude: -33.3, longitude: -70.45 },
          ]}
        />
      </MapView>,
    );
    layout();
    const pin = StyleSheet.flatten(screen.getByTestId('pin').props.style);
    const foot = project({ latitude: -33.35, longitude: -70.5 }, region, size);
    expect(pin.left + 24).toBeCloseTo(foot.x, 6);
    expect(pin.top + 48).toBeCloseTo(foot.y, 6);
    expect(screen.getByTestId('map-polyline').props.children).toHaveLength(2);
  });

  it('draws nothing for a marker without finite coordinates', () => {
    render(
      <MapView initialRegion={region}>
        <Marker coordinate={{ latitude: Number.NaN, longitude: -70.5 }} testID="pin" />
      </MapView>,
    );
    expect(screen.queryByTestId('pin')).toBeNull();
  });

  it('projects and unprojects as inverses, and frames coordinates in a region', () => {
    const point = { latitude: -33.42, longitude: -70.55 };
    const back = unproject(project(point, region, size), region, size);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
    expect(
      regionFor([
        { latitude: -33, longitude: -70 },
        { latitude: -34, longitude: -71 },
      ]),
    ).toMatchObject({
      latitude: -33.5,
      longitude: -70.5,
    });
  });
});
