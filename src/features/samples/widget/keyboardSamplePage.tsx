/*
 * Joins three focusable fields to one keyboard toolbar and opens a product-group sheet from a
 * button. The counter's text lives in page state: its panel reports a new text, the state changes,
 * and both the field and the panel are drawn from it. The picked group takes another path, from
 * the sheet into the page model and back through the model's state. The order of the toolbar
 * actions matches the order of the fields on the page.
 */
import { Input } from 'antd-mobile';
import { useId, useState } from 'react';
import { AppBar } from '@/core/appbar';
import { PageScaffold, usePageModel } from '@/core/page';
import { FocusHandle, KeyboardToolbar, type KeyboardToolbarConfig } from '@/core/keyboardToolbar';
import { useDebouncedTap } from '@/core/utils';
import { showProductGroupSheet } from '@/core/productGroup/productGroupSheet';
import { KeyboardSampleModel } from '../model/keyboardSampleModel';
import { COUNTER_KEYBOARD_HEIGHT, CounterKeyboard } from './counterKeyboard';
import './keyboardSamplePage.css';

const TOOLBAR_PURPLE = '#7b3fe4';

/** A form that shows the keyboard toolbar, a field with its own counter keyboard and the product-group sheet. */
export function KeyboardSamplePage() {
  const model = usePageModel(() => new KeyboardSampleModel());
  // The handles are made in state initialisers so that each stays the same object for the page's
  // life; the toolbar config and the field's ref must refer to the same one.
  const [nameFocus] = useState(() => new FocusHandle());
  const [quantityFocus] = useState(() => new FocusHandle());
  const [counterFocus] = useState(() => new FocusHandle());
  // Kept as text because the stepping works on text of any length.
  const [counter, setCounter] = useState('0');
  const nameId = useId();
  const quantityId = useId();

  // Rebuilt on each render on purpose: the panel's build closure captures counter, and a config
  // kept from the first render would step from "0" every time.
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
        customPanel: { height: COUNTER_KEYBOARD_HEIGHT, build: () => <CounterKeyboard value={counter} onChange={setCounter} /> },
      },
    ],
  };

  const pickProductGroup = useDebouncedTap(() => {
    void model.loadProductGroups().then((answer) => {
      // The page may be closed while the query runs; a sheet opened then would have no page to
      // report to.
      if (model.isDisposed) return;
      // The second argument lets the sheet repeat the query after a failure, the third stores the
      // choice.
      showProductGroupSheet(answer, () => model.loadProductGroups(), (group) => model.selectProductGroup(group));
    });
  });

  // Undefined until a group is picked; a missing or empty name also keeps the line below hidden.
  const groupName = model.state.selectedProductGroup?.productGroupName;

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
          {counter}
        </div>
        <button type="button" className="lx-keyboard-page-tap" onClick={pickProductGroup}>
          点击
        </button>
        {groupName && <p className="lx-keyboard-page-picked">已选：{groupName}</p>}
      </KeyboardToolbar>
    </PageScaffold>
  );
}
