/*
 * Shows the feedback categories and opens the form for the one tapped. The model loads them once
 * the page has mounted, its state decides between failure view, empty notice and tiles, and a tap
 * hands the category's questions to the form's route. A retry uses the same load call and error
 * handler as the first attempt.
 */
import { Fragment, useEffect } from 'react';
import { AppBar } from '@/core/appbar';
import { FailureView, PageScaffold, usePageModel } from '@/core/page';
import { withDebounce } from '@/core/utils';
import { openPage } from '@/core/navigation/openPage';
import { usePageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { toastRequestFailure } from '@/core/http/requestFailureToast';
import { FeedbackCenterModel } from '../model/feedbackCenterModel';
import type { FeedbackCategory } from '../model/feedbackCategory';
import './feedbackCenterPage.css';

// The category's own question objects travel to the form, so their marks stay with them.
const openCategory = (category: FeedbackCategory) => void openPage('fourPage', { model: category.childrenCategoryInfos ?? [] });

/** The feedback categories, two to a row; a category leads to its form. */
export function FeedbackCenterPage() {
  const model = usePageModel(() => new FeedbackCenterModel());
  const page = usePageContext();

  useEffect(() => {
    // An effect does not wait for a promise, so the rejection has to be caught here or it would go
    // unhandled.
    model.loadCategories().catch(toastRequestFailure);
  }, [model]);

  // With a page context, that page is closed by its id; without one, the navigator pops.
  const back = () => (page ? pageNavigator().close(page.pageId) : pageNavigator().pop());
  const { categoryList, failure } = model.state;

  // A null list shows neither notice nor tiles, so nothing claims to be empty before an answer; []
  // brings up the notice.
  return (
    <PageScaffold appBar={<AppBar title="反馈中心" onBack={back} />}>
      {failure !== null && <FailureView reason={failure} onRetry={() => model.loadCategories().catch(toastRequestFailure)} />}
      {categoryList?.length === 0 && <div className="lx-feedback-center-empty">暂无反馈分类</div>}
      <div className="lx-feedback-center">
        {(categoryList ?? []).map((category, index) => (
          <Fragment key={index}>
            {withDebounce(
              <button type="button" className="lx-feedback-category">
                <span className="lx-feedback-category-name">{category.name ?? ''}</span>
                <span className="lx-feedback-category-description">{category.description ?? ''}</span>
              </button>,
              () => openCategory(category),
            )}
          </Fragment>
        ))}
      </div>
    </PageScaffold>
  );
}
