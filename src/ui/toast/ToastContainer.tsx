import React from 'react';
import {StyleSheet, View} from 'react-native';

import {EventHandler, type Unsubscribe} from '../../core/EventHandler';
import {KeyboardHelper} from '../../core/KeyboardHelper';
import {EVENT_TOAST_SHOW} from './ToastEvents';
import type {Toast} from './ToastTypes';
import {ToastView} from './ToastView';


interface ToastContainerState {
  visibleToast: Toast | null;
}

/**
 * Receives the app's toasts and shows them one at a time, in arrival order. Mounted once per root,
 * drawn after the navigator; touches pass through everywhere but the toast itself.
 */
export class ToastContainer extends React.Component<object, ToastContainerState> {
  override state: ToastContainerState = {visibleToast: null};

  /** Toasts waiting their turn, first in first out. */
  queue: Toast[] = [];

  // The toast on screen as the queue rule sees it. It runs ahead of the rendered state, since
  // several toasts may arrive before React applies a change.
  private current: Toast | null = null;
  // Between a toast's end and the moment it is gone from the screen, nothing new is shown.
  private clearing = false;
  private unsubscribe: Unsubscribe | null = null;

  override componentDidMount(): void {
    this.unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, this.onShow);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.queue = [];
    this.current = null;
  }

  containsToast(key: string): boolean {
    return this.queue.some(toast => toast.key === key);
  }

  readonly onShow = (toast: Toast): void => {
    const waiting = this.queue.findIndex(queued => queued.key === toast.key);
    if (waiting >= 0) {
      if (toast.override) {
        this.queue[waiting] = toast;
      }
      return;
    }
    if (toast.override && this.current?.key === toast.key) {
      this.current = toast;
      this.setState({visibleToast: toast});
      return;
    }
    this.queue.push(toast);
    this.displayQueuedToast();
  };

  displayQueuedToast(): void {
    if (this.current || this.clearing || !this.unsubscribe) {
      return;
    }
    const next = this.queue.shift();
    if (next) {
      this.current = next;
      this.setState({visibleToast: next});
    }
  }

  readonly onVisible = (): void => {
    this.current?.onVisible?.();
  };

  readonly onHidden = (): void => {
    const hidden = this.current;
    if (!hidden) {
      return;
    }
    hidden.onHidden?.();
    this.current = null;
    this.clearing = true;
    this.setState({visibleToast: null}, () => {
      this.clearing = false;
      this.displayQueuedToast();
    });
  };

  override render() {
    const {visibleToast} = this.state;
    if (!visibleToast) {
      return null;
    }
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        <ToastView
          toast={visibleToast}
          keyboardBottomOffset={KeyboardHelper.getKeyboardHeight()}
          onVisible={this.onVisible}
          onHidden={this.onHidden}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
