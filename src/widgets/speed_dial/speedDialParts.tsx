// Shared by both dials; it must not import an animation library, so each platform keeps its own.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SpeedDialAction {
  /** Shown beside the button while the dial is open. */
  label: string;
  /** The button's spoken name. */
  tooltip: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}

export interface SpeedDialProps {
  /** From top to bottom; the toggle comes last. */
  actions: SpeedDialAction[];
  /** Kept with its state but neither drawn nor tappable, as while its screen is busy. */
  hidden?: boolean;
  testID: string;
}

export const SPEED_DIAL_MS = 500;
export const SIZE = 56;
export const CLOSED_BLUE = '#2196F3';
export const OPEN_RED = '#F44336';
/** Where the rows stop: this far above their places. */
export const OPEN_OFFSET = -14;

/**
 * The resting frame of one action row. It takes taps only while the dial is open; it is a plain
 * view, as on the web a pointer-events value passed through an animated style stays on the
 * element after the dial opens again.
 */
export function DialRowFrame({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <View style={[dialStyles.row, { pointerEvents: open ? 'auto' : 'none' }]}>{children}</View>
  );
}

/** What a row holds inside its moving view: the label while open, then the action's button. */
export function DialRowContent({ action, open }: { action: SpeedDialAction; open: boolean }) {
  return (
    <>
      {open && (
        <Card style={dialStyles.label} elevation={2}>
          <Text style={dialStyles.labelText}>{action.label}</Text>
        </Card>
      )}
      <Pressable
        onPress={action.onPress}
        accessibilityRole="button"
        accessibilityLabel={action.tooltip}
        style={[dialStyles.button, { backgroundColor: action.color }]}
        testID={action.testID}
      >
        <MaterialCommunityIcons name={action.icon} size={24} color="#FFFFFF" />
      </Pressable>
    </>
  );
}

interface ToggleProps {
  open: boolean;
  onPress: () => void;
  testID: string;
  /** The animated round button with its icon. */
  children: ReactNode;
}

export function DialToggle({ open, onPress, testID, children }: ToggleProps) {
  return (
    <View style={dialStyles.row}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={open ? 'Fechar menu' : 'Abrir menu'}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

export const menuIcon = <MaterialCommunityIcons name="menu" size={24} color="#FFFFFF" />;
export const closeIcon = <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />;

export const dialStyles = StyleSheet.create({
  dial: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { marginRight: 12, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#FFFFFF' },
  labelText: { fontSize: 14 },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      web: { boxShadow: '0 3px 6px rgba(0,0,0,0.3)' },
      default: { elevation: 6 },
    }),
  },
});
