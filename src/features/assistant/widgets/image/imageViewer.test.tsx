/*
 * Checks which content ImageViewer picks for its `model` or `child`, and which actions close it.
 * The content cases read the rendered text and `img` elements; picture errors are fired by hand.
 * The closing cases click the viewer itself or its button, first with an `onClose` callback and
 * then inside a page context, where the page navigator takes over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext } from '@/core/navigation/pageContext';
import { pageNavigator } from '@/core/navigation/pageNavigator';
import { ImageViewer } from './imageViewer';

afterEach(() => vi.restoreAllMocks());

const viewer = () => screen.getByTestId('image-viewer');

describe('ImageViewer content', () => {
  // The text is subject, location and reason joined by " - ". The location is empty in these
  // cases, hence the double space; an empty model also has no reason, so its text ends in " - ".
  it.each([
    ['an empty model', '', '图片加载失败: 图片内容为空 -  - '],
    ['a javascript: address', 'javascript:alert(1)', '图片加载失败: javascript:alert(1) -  - 不支持的图片地址'],
    ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', '图片加载失败: data:image/png;base64,iVBORw0KGgo= -  - 不支持的图片地址'],
  ])('shows the error view for %s', (_name, model, text) => {
    render(<ImageViewer model={model} />);
    expect(viewer().textContent).toBe(text);
    expect(viewer().querySelector('img')).toBeNull();
  });

  it('shows a packaged picture by its asset name, and the error view when it is missing', () => {
    render(<ImageViewer model="images/hx_imgs_place_holder.png" />);
    const img = viewer().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('images/hx_imgs_place_holder.png');
    fireEvent.error(img);
    expect(viewer().textContent).toBe('图片加载失败: images/hx_imgs_place_holder.png -  - 图片资源不存在');
  });

  it('loads a web address as a network picture', async () => {
    render(<ImageViewer model="https://example.com/static/pictures/tea-box.png" />);
    // The address arrives through a promise, so the first render has a spinner and no `img` yet.
    await waitFor(() => expect(viewer().querySelector('img')?.getAttribute('src')).toBe('https://example.com/static/pictures/tea-box.png'));
  });

  it('shows a given picture instead of loading the model', () => {
    render(<ImageViewer child={<img alt="现成" src="blob:ready" />} model="https://example.com/x.png" />);
    expect(screen.getByAltText('现成')).toBeTruthy();
    // One `img` means `child` won before `model` was looked at.
    expect(viewer().querySelectorAll('img')).toHaveLength(1);
  });
});

describe('closing the ImageViewer', () => {
  it.each([
    ['a tap anywhere', () => fireEvent.click(viewer())],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s closes it once', (_name, act) => {
    const onClose = vi.fn();
    render(<ImageViewer model="" onClose={onClose} />);
    act();
    // The button sits inside the clickable viewer, so without its `stopPropagation` one press
    // would call `onClose` twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a drag is no tap and keeps it open', () => {
    const onClose = vi.fn();
    render(<ImageViewer model="" onClose={onClose} />);
    const stage = viewer().firstElementChild!;
    // The finger travels 60 px across and 30 px down, about 67 px and well over the 8 px tap slop.
    // Lifting it does not clear that mark; only the next first finger down does, so the click that
    // follows is ignored.
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(stage, { pointerId: 1, clientX: 160, clientY: 130 });
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 160, clientY: 130 });
    fireEvent.click(viewer());
    expect(onClose).not.toHaveBeenCalled();
  });

  it('as a page of its own, closes that page', () => {
    // The spy needs `pageNavigator()` to hand out the same object to the test and the viewer; the
    // empty implementation keeps a real page from being closed.
    const close = vi.spyOn(pageNavigator(), 'close').mockImplementation(() => {});
    render(
      <PageContext.Provider value={{ pageId: 'page-7', pageName: 'dialogViewImage' }}>
        <ImageViewer model="" />
      </PageContext.Provider>,
    );
    fireEvent.click(viewer());
    expect(close).toHaveBeenCalledWith('page-7');
  });
});
