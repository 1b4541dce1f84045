import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import {Images} from '../assets/Images';
import {Style} from '../Style';

export interface SearchProps {
  value?: string;
  placeholder?: string;
  /** The field's name for assistive technology: a placeholder is gone once the field holds text. */
  label?: string;
  onChangeText?: (text: string) => void;
  onFocus?: TextInputProps['onFocus'];
  clearButtonMode?: TextInputProps['clearButtonMode'];
  autoFocus?: boolean;
  editable?: boolean;
  /** True delivers a burst of typing once, 400 ms after the last keystroke. */
  debounce?: boolean;
}

interface SearchState {
  text: string;
}

const DEBOUNCE_MS = 400;
const ICON_TINT = '#8e8e93';

/** A single-line search field with an optional debounce. */
export class Search extends React.PureComponent<SearchProps, SearchState> {
  static readonly DEBOUNCE_MS = DEBOUNCE_MS;

  private readonly input = React.createRef<TextInput>();
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingText = '';

  constructor(props: SearchProps) {
    super(props);
    this.state = {text: props.value ?? ''};
  }

  override componentDidUpdate(): void {
    // While typing waits to be delivered the caller's value is stale; it must not undo the typing.
    const {value} = this.props;
    if (this.debounceTimer === null && value !== undefined && value !== this.state.text) {
      this.setState({text: value});
    }
  }

  override componentWillUnmount(): void {
    this.clearDebounce();
  }

  focus(): void {
    this.input.current?.focus();
  }

  /** Cancels a pending delivery. */
  clearDebounce(): void {
    if (this.debounceTimer !== null) {
      clearTimeout(this.debounceTimer);
      this.debounceTimer = null;
    }
  }

  private readonly onChangeText = (text: string) => {
    this.setState({text});
    if (!this.props.debounce) {
      this.props.onChangeText?.(text);
      return;
    }
    this.clearDebounce();
    this.pendingText = text;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      this.props.onChangeText?.(this.pendingText);
    }, DEBOUNCE_MS);
  };

  override render() {
    const {placeholder, label, onFocus, clearButtonMode = 'never', autoFocus = false, editable = true} =
      this.props;
    return (
      <View style={[styles.field, !editable && styles.notEditable]}>
        <TextInput
          ref={this.input}
          value={this.state.text}
          placeholder={placeholder}
          accessibilityLabel={label}
          placeholderTextColor={ICON_TINT}
          onChangeText={this.onChangeText}
          onFocus={onFocus}
          clearButtonMode={clearButtonMode}
          autoFocus={autoFocus}
          editable={editable}
          multiline={false}
          scrollEnabled={false}
          selectionColor={Style.color.kivoGreenBright}
          style={styles.input}
        />
        {/* Over the field's start: the field spans the whole round box, so the keyboard's focus
            ring, drawn around the field, takes the box's round shape. */}
        <View style={styles.iconBox} pointerEvents="none">
          <Image source={Images.icSearch24()} style={styles.icon} />
        </View>
      </View>
    );
  }
}

const ICON_SIZE = 16;

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.porcelain,
  },
  notEditable: {
    opacity: 0.33,
  },
  iconBox: {position: 'absolute', start: Style.spacing.x1_5, top: 0, bottom: 0, justifyContent: 'center'},
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    tintColor: ICON_TINT,
  },
  input: {
    ...Style.font.body,
    flex: 1,
    // A browser's field keeps a width of its own (some twenty characters) unless let shrink.
    minWidth: 0,
    height: '100%',
    borderRadius: 20,
    paddingVertical: 0,
    paddingStart: Style.spacing.x1_5 + ICON_SIZE + Style.spacing.x1,
    paddingEnd: Style.spacing.x1_5,
    color: Style.color.text,
  },
});
