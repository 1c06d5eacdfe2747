/*
 * Turns the head of the `dialogState` queue into a modal box with a title, an optional message and
 * a row of buttons. It keeps no state of its own: a press goes back to `dialogState.press`, which
 * removes the entry, and the observer then redraws with the next alert or with nothing.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { dialogState } from './Dialog';
import { DeviceInfo, px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { colors } from '../look/theme';

/** Draws the first queued alert over everything; the host sits once at the app's root. */
export const DialogHost = observer(function DialogHost() {
  // Reading `current` inside the observer is what subscribes the host to the queue; read outside
  // the render, a new alert would not appear.
  const entry = dialogState.current;
  // Gone with its last alert, and its hold on the focus with it: a closing layer kept around
  // would pull the keys out of what stands below.
  if (!entry) return null;
  // The entry's id does two jobs. As the key it gives each alert a fresh box, so no pressed state
  // carries over. Passed to `press`, it stops a late tap from reaching the next alert: with alert
  // 2 in front, `press(1, 0)` finds another id and returns. The index must match the order of
  // `entry.buttons`, since `press` looks the button up by it.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      // An alert is closed only by one of its buttons, as the platform's alerts are.
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        <View key={entry.id} style={styles.box} accessibilityRole="alert" testID="dialog">
          <View style={styles.body}>
            <Text style={styles.title}>{entry.title}</Text>
            {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          </View>
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                testID={`dialog-button-${index}`}
                onPress={() => dialogState.press(entry.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  index > 0 && styles.buttonDivider,
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The buttons share the row's width equally through `flex: 1`, and each one after the first draws
 * the divider on its left, so two buttons have one line between them. `overflow: 'hidden'` clips
 * the pressed background to the box's rounded corners, and `maxWidth` keeps the scaled width
 * within a narrow window.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrimSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: px2dpW(280),
    maxWidth: '90%',
    backgroundColor: colors.card,
    borderRadius: 10,
    overflow: 'hidden',
  },
  body: {
    paddingHorizontal: px2dpW(20),
    paddingTop: px2dpH(20),
    paddingBottom: px2dpH(16),
    alignItems: 'center',
  },
  title: {
    fontSize: px2sp(17),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
    textAlign: 'center',
  },
  message: {
    marginTop: px2dpH(8),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: DeviceInfo.onePixel,
    borderTopColor: colors.divider,
  },
  button: {
    flex: 1,
    minHeight: px2dpH(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDivider: {
    borderLeftWidth: DeviceInfo.onePixel,
    borderLeftColor: colors.divider,
  },
  buttonPressed: {
    backgroundColor: colors.surface,
  },
  buttonText: {
    fontSize: px2sp(16),
    color: CommonStyle.themeGreenColor,
  },
  cancelText: {
    color: CommonStyle.textGrayColor,
  },
});
