// The round power button: three soft rings around a bulb image; only the image takes taps.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useMemo } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color } from '../../config/color';
import { resImage } from '../../res/images';

/**
 * The on/off state shown by the button, shared by taps and the owner's ref. As an observable it
 * redraws the button whichever of them changes it.
 */
export class PowerState {
  powerOn: boolean;

  constructor(powerOn: boolean) {
    this.powerOn = powerOn;
    makeObservable(this, { powerOn: observable, setPowerOn: action, togglePowerOn: action });
  }

  setPowerOn(on: boolean): void {
    if (on !== this.powerOn) this.powerOn = on;
  }

  togglePowerOn(): void {
    this.powerOn = !this.powerOn;
  }
}

/**
 * Lets the owner set and read the state directly. setPowerOn here does not call onValueChanged, so
 * showing a state reported from elsewhere does not count as a tap.
 */
export type PowerButtonHandle = {
  setPowerOn(on: boolean): void;
  getPowerOn(): boolean;
};

export type PowerButtonProps = {
  value?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Called with the state a tap asks for. Returning false refuses the tap (its command was not
   * sent), and the button keeps showing the state the light was left in.
   */
  onValueChanged?: (on: boolean) => boolean | void;
  /** What a screen reader calls the switch: the light's name. */
  accessibilityLabel?: string;
  ref?: Ref<PowerButtonHandle>;
};

export const PowerButton = observer(function PowerButton({
  value = false,
  style,
  onValueChanged,
  accessibilityLabel,
  ref,
}: PowerButtonProps) {
  // The value prop only gives the starting state. The memo has no dependencies, so a later value
  // is ignored and the owner has to use setPowerOn on the ref.
  const powerState = useMemo(() => new PowerState(value), []); // eslint-disable-line react-hooks/exhaustive-deps
  useImperativeHandle(
    ref,
    () => ({
      setPowerOn: (on: boolean) => powerState.setPowerOn(on),
      getPowerOn: () => powerState.powerOn,
    }),
    [powerState],
  );

  const onPress = () => {
    const next = !powerState.powerOn;
    // The listener is asked before the button changes. Only a strict false refuses: a listener
    // that returns nothing, or no listener at all, lets the tap through.
    if (onValueChanged?.(next) === false) return;
    // Sets the requested state instead of toggling. If the listener has already switched the
    // button on through the ref, this changes nothing, where a toggle would switch it off again.
    powerState.setPowerOn(next);
  };

  // Reading the observable during render is what subscribes the component to it.
  const on = powerState.powerOn;
  return (
    <View style={[styles.outer, style]}>
      <View style={styles.middle}>
        <View style={styles.inner}>
          <Pressable
            role="switch"
            aria-checked={on}
            aria-label={accessibilityLabel}
            onPress={onPress}
          >
            <Image
              source={resImage(
                on
                  ? 'quendal/img/device/ic_dimming_on_large'
                  : 'quendal/img/device/ic_dimming1_off_large',
              )}
              style={[styles.image, on ? null : styles.imageOff]}
            />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: {
    alignSelf: 'center',
    marginVertical: 8,
    width: 256,
    height: 256,
    borderRadius: 128,
    backgroundColor: color.power_ring_outer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: {
    width: 176,
    height: 176,
    borderRadius: 88,
    backgroundColor: color.power_ring_middle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: color.power_ring_inner,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: 60,
    height: 60,
  },
  imageOff: {
    tintColor: color.power_icon_off_tint,
  },
});
