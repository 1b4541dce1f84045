import React from 'react';
import {UIManager, findNodeHandle, requireNativeComponent, type StyleProp, type ViewStyle} from 'react-native';

export interface AdyenCardViewProps {
  publicKey: string;
  paymentMethods: string;
  style?: StyleProp<ViewStyle>;
  /** Words and looks of the browser's card entry; the provider's view has its own. */
  labels?: unknown;
  look?: unknown;
}

export interface AdyenCardViewHandle {
  submit(): void;
}

const NativeCardView = requireNativeComponent<AdyenCardViewProps>('AdyenCardView');
const SUBMIT = 0;

/** The app's native card entry view; submit is its command 0. */
export class AdyenCardView extends React.PureComponent<AdyenCardViewProps> implements AdyenCardViewHandle {
  private readonly view = React.createRef<React.ElementRef<typeof NativeCardView>>();

  submit(): void {
    const handle = findNodeHandle(this.view.current);
    if (handle === null) {
      throw new Error('AdyenCardView is not mounted');
    }
    UIManager.dispatchViewManagerCommand(handle, SUBMIT, []);
  }

  override render() {
    const {publicKey, paymentMethods, style} = this.props;
    return <NativeCardView ref={this.view} publicKey={publicKey} paymentMethods={paymentMethods} style={style} />;
  }
}
