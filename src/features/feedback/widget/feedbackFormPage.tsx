/*
 * Renders the feedback form and connects its controls to a FeedbackFormModel, which holds the
 * entries and the field errors. Edits go to the model and come back through its state, while
 * pictures, product groups and the submission are asynchronous and start from debounced taps. A
 * successful submission closes the page; one stopped by field errors scrolls to the marked
 * sections instead. The question objects passed in are shared with the caller, so selecting one
 * works on those same objects.
 */
import { Input, TextArea } from 'antd-mobile';
import { useRef, useState, type ReactNode } from 'react';
import { AppBar } from '@/core/appbar';
import { FieldError, INVALID_FIELD, useRevealFirstInvalid } from '@/core/form';
import { PageScaffold, usePageModel } from '@/core/page';
import { FocusHandle, KeyboardToolbar, type KeyboardToolbarConfig } from '@/core/keyboardToolbar';
import * as toast from '@/core/toast';
import { useDebouncedTap } from '@/core/utils';
import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { requestFeedbackPictures } from '../model/feedbackPictureRequest';
import { MAX_FEEDBACK_PICTURES, FeedbackFormModel } from '../model/feedbackFormModel';
import type { FeedbackQuestion } from '../model/feedbackQuestion';
import { FeedbackPictureGrid } from './feedbackPictureGrid';
import { FeedbackQuestionGrid } from './feedbackQuestionGrid';
import { showProductGroupSheet } from '@/core/productGroup/productGroupSheet';
import './feedbackFormPage.css';

/**
 * Caps what can be typed into the description; the counter under the field shows the length
 * against it.
 */
const MAX_DESCRIPTION_LENGTH = 500;

function SectionTitle({ required = false, children }: { required?: boolean; children: ReactNode }) {
  return (
    // A span: the product group's title sits inside its row's button.
    <span className="lx-feedback-form-title">
      {required && <span className="lx-feedback-form-required">*</span>}
      {children}
    </span>
  );
}

/**
 * Drawn in the current text colour and hidden from screen readers, as the row's button already has
 * its text.
 */
function ForwardArrow() {
  return (
    <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The feedback form of one category: question, order number, description, pictures, product group. */
export function FeedbackFormPage({ questions }: { questions: FeedbackQuestion[] }) {
  // The questions go in when the model is created, and the same array is passed again to
  // selectQuestion, so both must refer to the same objects.
  const model = usePageModel(() => new FeedbackFormModel(questions));
  const form = model.state;
  const page = usePageContext();
  // The initializer runs once per mounted page, so the handle attached to the input is the one
  // listed in the toolbar's actions; a new handle per render would part them.
  const [orderNumberFocus] = useState(() => new FocusHandle());
  const [descriptionFocus] = useState(() => new FocusHandle());
  // A ref rather than state: it changes at once, so a second tap sees it before any render, and
  // changing it draws nothing.
  const submitting = useRef(false);
  const { root: formRoot, reveal } = useRevealFirstInvalid<HTMLDivElement>();
  const errors = form.fieldErrors;
  // Gives the attribute to spread on a section. With an error on orderNumber, that section gets
  // true and the others false. The picture section has none because pictures are optional.
  const invalid = (field: keyof typeof errors) => ({ [INVALID_FIELD]: errors[field] !== undefined });

  const closePage = () => (page ? pageNavigator().close(page.pageId) : pageNavigator().pop());

  const toolbarConfig: KeyboardToolbarConfig = {
    nextFocus: false,
    actions: [
      { focusHandle: orderNumberFocus, displayArrows: false },
      { focusHandle: descriptionFocus, displayArrows: false },
    ],
  };

  const pickImages = useDebouncedTap(() => {
    // The host may answer with an empty list when nothing was chosen; that goes through the first
    // handler without being an error. The second handler shows the failure's own message, which is
    // already worded for the member.
    requestFeedbackPictures().then(
      (references) => {
        if (model.addImages(references) > 0) toast.showToast(`最多上传${MAX_FEEDBACK_PICTURES}张图片`);
      },
      (error: unknown) => toast.showToast(error instanceof Error ? error.message : String(error)),
    );
  });

  const pickProductGroup = useDebouncedTap(() => {
    void model.loadProductGroups().then((answer) => {
      // The member may have left while the groups were loading; without this check the sheet would
      // open over whatever page is shown by then.
      if (model.isDisposed) return;
      // The first answer is handed over ready, and the loader goes along as a function so that the
      // sheet can ask again itself.
      showProductGroupSheet(answer, () => model.loadProductGroups(), (group) => model.selectProductGroup(group));
    });
  });

  const submit = useDebouncedTap(() => {
    // Debouncing holds back quick taps, but a request can outlast that interval; this flag blocks
    // a second submission until the first has settled.
    if (submitting.current) return;
    submitting.current = true;
    void model
      .submit()
      .then((submitted) => {
        // Errors are read from model.state, not from form: form belongs to the render in which the
        // tap was made, before submit could set them. A false result without field errors leaves
        // the page as it is, with the entries kept.
        if (submitted) closePage();
        else if (Object.keys(model.state.fieldErrors).length > 0) reveal();
      })
      .finally(() => {
        // Runs after a rejection as well; otherwise the button would stay dead until the page is
        // opened again.
        submitting.current = false;
      });
  });

  // An empty name is treated like no choice: '' falls through to the hint text and its style.
  const groupName = form.selectedProductGroup?.productGroupName;

  // The submit button sits outside the toolbar's scroll area but inside the form root.
  return (
    <PageScaffold appBar={<AppBar title="反馈中心" onBack={closePage} />}>
      <div className="lx-feedback-form" ref={formRoot}>
        <KeyboardToolbar className="lx-feedback-form-scroll" config={toolbarConfig}>
          <section className="lx-feedback-form-section" {...invalid('question')}>
            <SectionTitle required>订单问题</SectionTitle>
            <FeedbackQuestionGrid questions={questions} onSelect={(question) => model.selectQuestion(questions, question)} />
            <FieldError message={errors.question} />
          </section>

          <section className="lx-feedback-form-section" {...invalid('orderNumber')}>
            <SectionTitle required>反馈订单号：</SectionTitle>
            <div ref={orderNumberFocus.attach} className="lx-feedback-form-input">
              <Input
                placeholder="请输入订单号"
                aria-label="反馈订单号"
                value={form.orderNumber ?? ''}
                onChange={(text) => model.setOrderNumber(text)}
              />
            </div>
            <FieldError message={errors.orderNumber} />
          </section>

          <section className="lx-feedback-form-section" {...invalid('feedbackContent')}>
            <SectionTitle required>反馈问题描述：</SectionTitle>
            <div ref={descriptionFocus.attach} className="lx-feedback-form-input">
              <TextArea
                placeholder="请输入您要反馈的问题描述"
                aria-label="反馈问题描述"
                rows={3}
                maxLength={MAX_DESCRIPTION_LENGTH}
                showCount
                value={form.feedbackContent ?? ''}
                onChange={(text) => model.setFeedbackContent(text)}
              />
            </div>
            <FieldError message={errors.feedbackContent} />
          </section>

          <section className="lx-feedback-form-section">
            <SectionTitle>反馈图片</SectionTitle>
            <FeedbackPictureGrid images={form.imageList} onAdd={pickImages} onRemove={(index) => model.removeImage(index)} />
            <p className="lx-feedback-form-hint">上传图片，最多8张 非必填</p>
          </section>

          <section className="lx-feedback-form-section" {...invalid('productGroup')}>
            <button type="button" className="lx-feedback-form-group" onClick={pickProductGroup}>
              <SectionTitle required>产品组：</SectionTitle>
              <span className={groupName ? 'lx-feedback-form-group-name' : 'lx-feedback-form-group-hint'}>{groupName || '请选择产品组'}</span>
              <ForwardArrow />
            </button>
            <FieldError message={errors.productGroup} />
          </section>
        </KeyboardToolbar>

        <div className="lx-feedback-form-footer">
          <button type="button" className="lx-feedback-form-submit" onClick={submit}>
            提交
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
