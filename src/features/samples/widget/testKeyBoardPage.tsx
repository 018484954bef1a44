/*
 * Lays out a form with two text inputs and a counter field under one keyboard toolbar, plus a
 * button that queries product groups. The counter's text is held in a notifier outside React
 * state, while the picked group is read from the view model. Each focusable field has a handle
 * that appears twice, in the toolbar config and as the field's ref, which is how the toolbar knows
 * the fields.
 */
import { Input } from 'antd-mobile';
import { useId, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, useViewModel } from '@/core/page';
import { FocusHandle, KeyboardToolbar, type KeyboardToolbarConfig } from '@/core/keyboardToolbar';
import { useNotifier, ValueNotifier } from '@/core/state';
import { useDebouncedTap } from '@/core/utils';
import { TestFeedBackCenterTwoViewModel } from '@/features/feedback/model/testFeedBackCenterTwoViewModel';
import { showProductGroupSheet } from '@/core/productGroup/productGroupSheet';
import { COUNTER_KEYBOARD_HEIGHT, CounterKeyboard } from './counterKeyboard';
import './testKeyBoardPage.css';

const TOOLBAR_PURPLE = '#7b3fe4';

/** A form that shows the keyboard toolbar, a field with its own counter keyboard and the product-group sheet. */
export function TestKeyBoardPage() {
  const viewModel = useViewModel(() => new TestFeedBackCenterTwoViewModel());
  // Created once through state initialisers. A handle made anew on each render would no longer be
  // the one attached to its field.
  const [nameFocus] = useState(() => new FocusHandle());
  const [quantityFocus] = useState(() => new FocusHandle());
  const [counterFocus] = useState(() => new FocusHandle());
  const [_counter] = useState(() => new ValueNotifier('0'));
  // The counter field reads _counter.value directly, and changing a notifier does not by itself
  // render a React component, so the page has to subscribe here.
  useNotifier(_counter);
  // Generated ids tie each label to its input and stay unique if the page is mounted twice.
  const nameId = useId();
  const quantityId = useId();

  // The actions are listed in the order of the fields on the page: name, quantity, counter. The
  // counter has a custom panel, and its height is the constant the panel itself is drawn with.
  const toolbarConfig: KeyboardToolbarConfig = {
    toolbarColor: TOOLBAR_PURPLE,
    toolbarItemColor: '#fff',
    nextFocus: true,
    actions: [
      { focusHandle: nameFocus, toolbarAlignment: 'end' },
      { focusHandle: quantityFocus, toolbarAlignment: 'end' },
      {
        focusHandle: counterFocus,
        toolbarAlignment: 'end',
        customPanel: { height: COUNTER_KEYBOARD_HEIGHT, build: () => <CounterKeyboard notifier={_counter} /> },
      },
    ],
  };

  const pickProductGroup = useDebouncedTap(() => {
    void viewModel.loadProductGroupList().then((groups) => {
      // The answer can arrive after the page has gone; then no sheet may open.
      if (viewModel.isDisposed) return;
      showProductGroupSheet(groups ?? [], (group) => viewModel.selectProductGroup(group));
    });
  });

  // Without a picked group, or with an empty name, the line under the button is left out.
  const groupName = viewModel.selectedProductGroup?.productGroupName;

  return (
    <PageScaffold appBar={<AppBar title="测试键盘" />}>
      <KeyboardToolbar className="lx-keyboard-page" config={toolbarConfig} tapOutside="dismissOnly">
        <img className="lx-keyboard-page-logo" src="images/hx_imgs_place_holder.png" alt="" />
        <div className="lx-keyboard-page-field">
          <label htmlFor={nameId}>Product Name</label>
          <div ref={nameFocus.attach}>
            <Input id={nameId} enterKeyHint="next" />
          </div>
        </div>
        <div className="lx-keyboard-page-field">
          <label htmlFor={quantityId}>Quantity</label>
          <div ref={quantityFocus.attach}>
            <Input id={quantityId} type="tel" inputMode="tel" enterKeyHint="next" />
          </div>
        </div>
        <div ref={counterFocus.attach} className="lx-keyboard-page-counter" tabIndex={0} role="textbox" aria-label="Counter" aria-readonly="true">
          {_counter.value}
        </div>
        <button type="button" className="lx-keyboard-page-tap" onClick={pickProductGroup}>
          点击
        </button>
        {groupName && <p className="lx-keyboard-page-picked">已选：{groupName}</p>}
      </KeyboardToolbar>
    </PageScaffold>
  );
}
