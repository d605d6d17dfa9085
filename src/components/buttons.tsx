import { isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { BRAND_RED, WHITE, withAlpha } from '../resources/colors';
import { FaGlyph, MaterialIcon, type FaFamily, type MaterialIconName } from '../toolkit/icons';
import { ROBOTO } from './fonts';

/** Which side of the label a button's icon sits on. */
export class IconPosition {
  static readonly Leading = new IconPosition('Leading');
  static readonly Trailing = new IconPosition('Trailing');

  private constructor(readonly name: 'Leading' | 'Trailing') {}

  toString(): string {
    return `IconPosition.${this.name}`;
  }
}

/**
 * A button's glyph: a Material icon by name, a Font Awesome glyph by hexadecimal code point, or a
 * function that draws any glyph at the size and colour the button asks for.
 */
export type IconGlyph =
  | { material: MaterialIconName }
  | { fa: string; family?: FaFamily }
  | ((size: number, color: string) => ReactElement);

/** The icon part of a button: glyph, position, size and colour, and the two slots beside the label. */
export class ButtonIcon {
  glyph: IconGlyph | undefined = undefined;
  position: IconPosition = IconPosition.Leading;
  size = 20;
  color = 'white';

  iconLeading(): ReactElement {
    return this.glyph && this.position === IconPosition.Leading
      ? this._icon({ paddingRight: 10 })
      : emptyBox();
  }

  iconTrailing(): ReactElement {
    return this.glyph && this.position === IconPosition.Trailing
      ? this._icon({ paddingLeft: 10 })
      : emptyBox();
  }

  _icon(padding: ViewStyle): ReactElement {
    const glyph = this.glyph;
    if (!glyph) return emptyBox();
    let drawn: ReactElement;
    if (typeof glyph === 'function') {
      drawn = glyph(this.size, this.color);
    } else if ('material' in glyph) {
      drawn = <MaterialIcon name={glyph.material} size={this.size} color={this.color} />;
    } else {
      drawn = <FaGlyph hex={glyph.fa} family={glyph.family} size={this.size} color={this.color} />;
    }
    return (
      <View testID="button-icon" style={padding}>
        {drawn}
      </View>
    );
  }
}

function emptyBox(): ReactElement {
  return <View />;
}

/** Shown by a `PrimaryButton` in place of its label while a request is outstanding. */
export function BusyIndicator() {
  return <ActivityIndicator color="white" size="small" accessibilityLabel="Please wait" />;
}

function isBusyIndicator(label: unknown): boolean {
  return (
    isValidElement(label) && (label.type === BusyIndicator || label.type === ActivityIndicator)
  );
}

interface ButtonLook {
  fill: string;
  textColor: string;
  fontSize: number;
  paddingHorizontal: number;
  paddingVertical: number;
}

/** The four buttons' looks. Each one's icon takes the size and colour of its label. */
const BUTTON_LOOKS = {
  primary: {
    fill: BRAND_RED,
    textColor: 'white',
    fontSize: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  secondary: {
    fill: 'black',
    textColor: 'white',
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  primarySmall: {
    fill: BRAND_RED,
    textColor: 'white',
    fontSize: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  altSmall: {
    fill: 'white',
    textColor: BRAND_RED,
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
} as const satisfies Record<string, ButtonLook>;

type ButtonVariant = keyof typeof BUTTON_LOOKS;

interface CommonProps {
  onPress: () => void;
  /** Needed when the label is not a text; otherwise the label's own words are the name. */
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface FlatButtonProps extends CommonProps {
  variant: ButtonVariant;
  /** A text is shown in capitals; an element is drawn as it is. */
  label: ReactNode;
  glyph?: IconGlyph;
  iconPosition?: IconPosition;
}

function FlatButton({
  variant,
  onPress,
  label,
  glyph,
  iconPosition = IconPosition.Leading,
  accessibilityLabel,
  disabled,
  style,
  testID,
}: FlatButtonProps) {
  const look: ButtonLook = BUTTON_LOOKS[variant];
  const icon = new ButtonIcon();
  icon.glyph = glyph;
  icon.position = iconPosition;
  icon.size = look.fontSize;
  icon.color = look.textColor;
  const busy = isBusyIndicator(label);
  const textLabel = typeof label === 'string' || typeof label === 'number' ? String(label) : null;
  const labelStyle: TextStyle = {
    color: look.textColor,
    fontSize: look.fontSize,
    fontFamily: ROBOTO,
    textAlign: 'center',
  };
  let content: ReactNode;
  if (textLabel !== null) {
    content = <Text style={labelStyle}>{textLabel.toUpperCase()}</Text>;
  } else if (busy) {
    content = (
      <View testID="button-busy" style={{ width: 20, height: 20, justifyContent: 'center' }}>
        <ActivityIndicator color="white" size="small" accessibilityLabel="Please wait" />
      </View>
    );
  } else {
    content = label;
  }
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? textLabel ?? (busy ? 'Please wait' : undefined)}
      accessibilityState={{ disabled: !!disabled, busy }}
      rippleColor={look.fill === 'white' ? withAlpha(BRAND_RED, 0.16) : withAlpha(WHITE, 0.32)}
      testID={testID}
      style={[
        {
          backgroundColor: look.fill,
          borderRadius: 8,
          minWidth: 64,
          minHeight: 36,
          paddingHorizontal: look.paddingHorizontal,
          paddingVertical: look.paddingVertical,
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {icon.iconLeading()}
        {content}
        {icon.iconTrailing()}
      </View>
    </TouchableRipple>
  );
}

export interface PrimaryButtonProps extends CommonProps {
  /** A text, `<BusyIndicator />` while a request is outstanding, or any element. */
  label: ReactNode;
  icon?: IconGlyph;
}

/** The main action of a screen: brand red, white label of size 20. */
export function PrimaryButton({ icon, ...rest }: PrimaryButtonProps) {
  return <FlatButton variant="primary" glyph={icon} {...rest} />;
}

export interface SecondaryButtonProps extends CommonProps {
  /** A text, or `<BusyIndicator />` while a request is outstanding. */
  label: ReactNode;
  icon?: IconGlyph;
  iconPosition?: IconPosition;
}

/** A black button with a white label of size 16; its icon may sit on either side. */
export function SecondaryButton({ icon, ...rest }: SecondaryButtonProps) {
  return <FlatButton variant="secondary" glyph={icon} {...rest} />;
}

export interface PrimarySmallButtonProps extends CommonProps {
  label: string;
  icon?: IconGlyph;
}

/** A small brand red button with a white label of size 14. */
export function PrimarySmallButton({ icon, ...rest }: PrimarySmallButtonProps) {
  return <FlatButton variant="primarySmall" glyph={icon} {...rest} />;
}

export interface AltSmallButtonProps extends CommonProps {
  label: string;
}

const MAIL_GLYPH: IconGlyph = { material: 'mail-outline' };

/** A small white button with a brand red label, always led by the outlined e-mail glyph. */
export function AltSmallButton(props: AltSmallButtonProps) {
  return <FlatButton variant="altSmall" glyph={MAIL_GLYPH} {...props} />;
}
