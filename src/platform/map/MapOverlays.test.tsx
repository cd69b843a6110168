import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { coordinatePoint } from '../../models/coordinatePoint';
import { MarkerButtons } from './MapOverlays';
import type { Marker } from './types';

const flag = (id: string, title: string): Marker => ({
  id,
  position: coordinatePoint(39.9, 116.4),
  icon: { source: 7, width: 40, height: 40 },
  anchor: { x: 0.5, y: 1 },
  alpha: 1,
  infoWindow: { title, snippet: '' },
});

describe('the markers for screen readers and the keyboard', () => {
  it('puts a named button over each marker in view, and a press opens that marker', () => {
    const onPress = jest.fn();
    const placed = [
      { marker: flag('a', '纵坐标:4419545 横坐标:20447941'), at: { x: 100, y: 200 } },
      { marker: flag('b', 'beyond the right edge'), at: { x: 400, y: 200 } },
    ];
    render(<MarkerButtons markers={placed} view={{ width: 375, height: 812 }} onPress={onPress} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['纵坐标:4419545 横坐标:20447941']);
    // The button covers the icon, whose bottom middle stands on the point.
    expect(buttons[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ left: 80, top: 160, width: 40, height: 40 })]));
    expect(buttons[0].props.pointerEvents).toBe('none');
    // Touches pass the button by; a screen reader's activation and the Enter key press it with a click.
    act(() => buttons[0].props.onClick({ nativeEvent: {}, stopPropagation: () => {} }));
    expect(onPress).toHaveBeenCalledWith('a');
  });
});
