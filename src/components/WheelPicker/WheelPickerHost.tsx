/*
 * Connects the picker's module-level state to React. Each published change triggers a redraw,
 * which reads the state again and derives the wheels from the configured data and the current
 * positions. A moved wheel goes through move, which stores new positions and reports the
 * selection; confirming and cancelling both go through finish, which hides the picker and then
 * reports. Positions carry the serial of their configuration, so a later init makes them obsolete
 * without a reset.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { WheelColumn } from './WheelColumn';
import { WheelPicker, indicesForValues, wheelColumns, wheelValues, type RGBA, type WheelValue } from './WheelPicker';
import { OverlayModal } from '../Overlays/OverlayModal';

// The caller's own colour channels, written out as the style wants them.
// eslint-disable-next-line no-restricted-syntax
const rgba = (c: RGBA | undefined, fallback: string) => (c ? `rgba(${c[0]},${c[1]},${c[2]},${c[3]})` : fallback);

/**
 * Draws the app's wheel picker over everything while it is shown. Any number may be mounted; the
 * first one mounted draws, the others stay empty until it goes.
 */
export function WheelPickerHost() {
  // The state lives outside React, so a counter forces the render that reads it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const host = useRef<{ id: number; release: () => void } | null>(null);
  // Serials start at 0 and grow, so -1 matches no configuration and the first drawing uses the
  // selected values.
  const [positions, setPositions] = useState<{ serial: number; indices: number[] }>({ serial: -1, indices: [] });

  useEffect(() => {
    host.current = WheelPicker.registerHost(redraw);
    // Registering changes a ref, which renders nothing by itself; this call lets a host mounted
    // while the picker is already visible draw it.
    redraw();
    return () => {
      // Releasing the drawing host also notifies the remaining ones, so the next in line takes
      // over.
      host.current?.release();
      host.current = null;
    };
  }, []);

  const { serial, options, visible } = WheelPicker.state();
  // Keep hooks above this return, since React needs the same hooks on every render. Positions
  // survive a hidden phase: showing again without init resumes where the wheels were left.
  if (!host.current || !WheelPicker.isDrawingHost(host.current.id) || !visible) return null;

  const data = options.pickerData;
  // A new configuration starts from its chosen values.
  const indices = positions.serial === serial ? positions.indices : indicesForValues(data, options.selectedValue);
  // Use the clamped positions from here on; the raw ones may point past the end of a wheel.
  const { columns, indices: shown } = wheelColumns(data, indices);
  const values = () => wheelValues(columns, shown);
  const fontSize = options.pickerFontSize ?? 18;

  // Moving the year from '2023' to '2024' with month 2 chosen keeps month 2 if the new list has
  // it, wherever it stands. If it is missing, the wheel keeps its old position, clamped to the new
  // length.
  const move = (wheel: number, row: number) => {
    // Must be read before the row changes, because the wheels to the right are matched by these
    // values.
    const before = wheelValues(columns, shown);
    const next = [...shown];
    next[wheel] = row;
    // Linked wheels to the right keep their value where the new choices still hold it.
    const kept = indicesForValues(
      data,
      [...wheelValues(columns, next).slice(0, wheel + 1), ...before.slice(wheel + 1)],
      next,
    );
    // Tagged with the serial so that the next init invalidates it.
    setPositions({ serial, indices: kept });
    // Computed again because the columns of this render still hold the old linked choices, and the
    // new state shows up only in the next render.
    const { columns: c2, indices: i2 } = wheelColumns(data, kept);
    options.onPickerSelect?.(wheelValues(c2, i2));
  };
  const finish = (report?: (v: WheelValue[]) => void) => {
    const v = values();
    // Hidden before the callback runs, so a callback that opens the picker again is not closed by
    // this call. The values were taken beforehand.
    WheelPicker.hide();
    report?.(v);
  };

  // The system's close request, a tap on the mask and the cancel button all end in the same cancel
  // callback, which receives the current values too.
  return (
    <OverlayModal transparent visible animationType="slide" onRequestClose={() => finish(options.onPickerCancel)}>
      <View style={styles.layer}>
        <TouchableOpacity
          activeOpacity={1}
          style={styles.mask}
          testID="wheel-picker-mask"
          onPress={() => finish(options.onPickerCancel)}
        />
        <View
          style={[styles.sheet, { backgroundColor: rgba(options.pickerBg, ColorTable.ffffff) }]}
          testID="wheel-picker"
        >
          <View style={[styles.toolbar, { backgroundColor: rgba(options.pickerToolBarBg, ColorTable.E8E8E8) }]}>
            <TouchableOpacity
              activeOpacity={1}
              style={styles.button}
              accessibilityRole="button"
              onPress={() => finish(options.onPickerCancel)}
            >
              <AppText text={options.pickerCancelBtnText ?? '取消'} style={[styles.buttonText, { fontSize }]} />
            </TouchableOpacity>
            <AppText text={options.pickerTitleText ?? ''} style={[styles.title, { fontSize }]} />
            <TouchableOpacity
              activeOpacity={1}
              style={styles.button}
              accessibilityRole="button"
              onPress={() => finish(options.onPickerConfirm)}
            >
              <AppText text={options.pickerConfirmBtnText ?? '确定'} style={[styles.buttonText, { fontSize }]} />
            </TouchableOpacity>
          </View>
          <View style={styles.wheels}>
            {columns.map((column, k) => (
              <WheelColumn
                key={k}
                testID={`wheel-${k}`}
                values={column}
                index={shown[k] ?? 0}
                fontSize={fontSize}
                onChange={(row) => move(k, row)}
              />
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/**
 * The minimum height of the wheels equals five rows of WheelColumn, so the sheet keeps its size
 * when there is no data to draw. Change it together with the row height and row count there.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.backdrop },
  mask: { flex: 1 },
  sheet: { width: DeviceMetrics.width, alignSelf: 'center', paddingBottom: DeviceMetrics.isIPhoneXFooter(0) },
  toolbar: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { height: scaleSize(88), paddingHorizontal: scaleSize(30), justifyContent: 'center' },
  buttonText: { color: ColorTable['333333'] },
  title: { flex: 1, textAlign: 'center', color: ColorTable['333333'] },
  wheels: { flexDirection: 'row', minHeight: scaleSize(76) * 5 },
});
