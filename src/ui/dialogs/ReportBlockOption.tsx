/*
 * Draws the body of a report dialog and turns a button press into a `DialogResponse`. The block
 * check is the only state: it is rendered as a one-option list, toggled by a press on that row,
 * and copied into the response when a button is pressed.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Translation} from '../../lib/translations';
import {Style} from '../Style';
import {DialogBox} from './DialogBox';
import type {DialogButton} from './DialogButton';
import {DialogButtons} from './DialogButtons';
import type {DialogReportRequest} from './DialogReportRequest';
import {DialogResponse} from './DialogResponse';
import {DialogSelectGroup} from './DialogSelectGroup';
import {DialogSelectOption} from './DialogSelectOption';
import {DialogSelectOptionList} from './DialogSelectOptionList';
import {DialogTitle} from './DialogTitle';

export interface ReportBlockOptionProps {
  request: Pick<DialogReportRequest, 'title' | 'message' | 'buttons'>;
  user?: {firstName?: string | null} | null;
  buttonPressed?: DialogButton | null;
  onResolve: (response: DialogResponse) => void;
}

/** The body of the report dialogs: title, message, the block-this-person check and the buttons. */
export class ReportBlockOption extends React.PureComponent<ReportBlockOptionProps, {block: boolean}> {
  /**
   * Starts checked, so a user who never touches the row answers with `block` true.
   */
  override state = {block: true};

  onSelectBlock = (): void => {
    // Toggles from the previous state, so quick presses in a row each count.
    this.setState(state => ({block: !state.block}));
  };

  private onPressButton = (button: DialogButton): void => {
    const response = new DialogResponse();
    response.key = button.key;
    response.buttonPressed = button;
    // The flag goes along with whichever button was pressed, so the receiver has to look at `key`
    // or `buttonPressed` before acting on `block`.
    response.block = this.state.block;
    this.props.onResolve(response);
  };

  override render(): React.ReactNode {
    const {request, user, buttonPressed} = this.props;
    // Option and group are rebuilt on each render, so the pure list below gets a new `groups`
    // array and redraws its mark. A missing user or first name puts an empty string into the text.
    const option = new DialogSelectOption('block', Translation.get('dialogs.rich_text_report_block_this_person', {username: user?.firstName ?? ''}));
    option.selected = this.state.block;
    return (
      <DialogBox>
        <DialogTitle text={request.title} />
        <Text style={styles.message}>{request.message}</Text>
        <DialogSelectOptionList groups={[new DialogSelectGroup([option])]} maxSelectable={0} onSelect={this.onSelectBlock} style={styles.options} />
        <DialogButtons buttons={request.buttons} buttonPressed={buttonPressed ?? null} onPressButton={this.onPressButton} />
      </DialogBox>
    );
  }
}

const styles = StyleSheet.create({
  message: {...Style.font.subheading, color: Style.color.paleSky, textAlign: 'center', marginBottom: Style.spacing.x2},
  options: {alignSelf: 'center', flexGrow: 0, marginBottom: Style.spacing.x2},
});
