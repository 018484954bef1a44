/*
 * Renders the assistant's conversation screen and ties the chat state to the list, the input and
 * the tool widgets. The opening comes either from data already in at the first render or from the
 * opening effect once the requests are in. Tapped, typed, spoken and resent questions all go
 * through `sendQuestion` to the controller, and the resulting state comes back through
 * `useChatState`. Refs hold what late callbacks must read fresh, such as the remembered
 * conversation id and whether the page is mounted and shown. Each opening takes a number from
 * `openingRun`, so late results of an earlier one are dropped.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ChatAppBar } from '@/core/appbar/chatAppBar';
import { PageScaffold } from '@/core/page';
import { appFileStore } from '@/core/file';
import * as log from '@/core/log';
import * as toast from '@/core/toast';
import * as confirmDialog from '@/core/overlay/confirmDialog';
import { whenIdle } from '@/core/navigation/pageChunkPreloads';
import { assistantSettings } from '../config/assistantSettings';
import { MessageRole } from '../models/messageRole';
import { MessageStatus } from '../models/messageStatus';
import { NETWORK_FAILURE_ANSWER } from '../services/answerEventHandler';
import { chatService } from '../services/chatService';
import { deleteConversationId } from '../services/conversationStore';
import { VoiceConversionService } from '../services/voiceConversionService';
import { chatController } from '../state/chatController';
import { useChatState } from '../state/useChatState';
import { MessagePauseTool } from '../widgets/actions/messagePauseTool';
import { RowStateStore } from '../widgets/rowState/rowStateStore';
import { MessageInput, type MessageInputHandle } from '../widgets/input/messageInput';
import { loadMarkdownRendering } from '../widgets/markdown/markdownRenderingLoader';
import { ScrollToBottomButton } from '../widgets/scroll/scrollToBottomButton';
import { ChatLoadingView } from './chatLoadingView';
import { ChatMessageList } from './chatMessageList';
import { requestChatOpening, type ChatOpeningRequests, type PendingOpening } from './chatOpening';
import { ClearHistoryPopup } from './clearHistoryPopup';
import { openingHistory } from './openingRemark';
import { useChatScroll } from './useChatScroll';
import { useKeyboardInset } from './useKeyboardInset';
import { useOnlineStatus } from './useOnlineStatus';
import { voiceTranscript } from './voiceTranscript';
import './chatPage.css';

const COMPLETION_SCROLL_DELAY_MS = 350;
const GROUP_CHANGE_SCROLL_DELAY_MS = 100;
const VOICE_FAILED = '语音转换失败';

export interface ChatPageProps {
  memberKey: string;
  /** The opening requests, sent when the page was pushed. */
  opening: PendingOpening;
}

interface SendOptions {
  messageId?: string | null;
  restart?: boolean;
}

/** Deletes a recording; a missing file or a failure is only logged. */
async function deleteFileSafely(path: string): Promise<void> {
  // An empty path stands for no recording, so the file store is not asked at all.
  if (path === '') return;
  try {
    const store = appFileStore();
    if (await store.exists(path)) {
      await store.delete(path);
      log.debug('文件删除成功: ' + path);
    } else {
      log.debug('文件不存在: ' + path);
    }
  } catch (error) {
    log.error('文件删除失败: ' + String(error));
  }
}

/** The assistant screen: title bar, the conversation, the pause pill and the message input. */
export function ChatPage({ memberKey, opening }: ChatPageProps) {
  const controller = chatController();
  // An opening already in when the page first renders is in that render, not in a second pass.
  const [receivedAtMount] = useState(() => {
    // The initializer runs ahead of `useChatState` below, so the controller has been given the
    // opening before this render reads its state. `sent` is undefined until the requests have gone
    // out and `received` until every part is in; in both cases the opening effect does the work
    // instead.
    const received = opening.sent?.received;
    if (received) {
      controller.stopStreaming();
      controller.openConversation(openingHistory(Boolean(received.conversationId), received.remark, received.questions));
    }
    return received;
  });
  // True until the opening effect has taken over the first render's opening, which it does once.
  const openedAtMount = useRef(receivedAtMount !== undefined);
  const state = useChatState();
  // Refreshed on every render, so memoized callbacks and code resuming after an await read the
  // newest state, not that of the render they were created in.
  const stateRef = useRef(state);
  stateRef.current = state;

  // The conversation id of an earlier visit. It goes before the id in the state wherever
  // `conversationId()` is used, and clearing the history sets it back to null.
  const rememberedConversationId = useRef<string | null>(null);
  // The pause pill sends this text again when it restarts an answer.
  const lastSentText = useRef('');
  const lastGroupCount = useRef(0);
  const lastContent = useRef('');
  // Set when the pause pill stops an answer. Asking, resending, restarting or clearing resets it;
  // while it is true the pill offers a restart.
  const [isStopped, setIsStopped] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Held by the page, so that rows keep their display state while the list makes way for the loading view.
  const [rowStates] = useState(() => new RowStateStore());
  // Only the answers need the assistant settings: without them the page still shows the remark and
  // the suggested questions, and names the missing setting.
  const [missingSetting] = useState(() => assistantSettings().missingSetting());
  const focusNode = useRef<HTMLTextAreaElement | null>(null);
  const messageInput = useRef<MessageInputHandle>(null);
  const menuAnchor = useRef<HTMLButtonElement | null>(null);
  const pageBox = useRef<HTMLDivElement | null>(null);
  const inputBox = useRef<HTMLDivElement | null>(null);
  // Created for the first recording that is converted, then reused.
  const conversionService = useRef<VoiceConversionService | null>(null);
  const alive = useRef(false);
  /** Counts the openings: the results of one overtaken by clearing, or by closing, are dropped. */
  const openingRun = useRef(0);
  const visible = useRef(true);
  // Reads refs only, so its identity stays the same and `sendQuestion` is not rebuilt because of
  // it.
  const isShown = useCallback(() => alive.current && visible.current, []);

  const keyboardInset = useKeyboardInset();
  const { listRef, scrollToBottom, later, showScrollButton, onScroll, onUserScroll } = useChatScroll(isShown, keyboardInset > 0);

  const clearFocus = useCallback(() => {
    // The first call covers the input; the second takes the focus from whatever else still holds
    // it, such as the list, which is focusable.
    focusNode.current?.blur();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }, []);

  const sendQuestion = useCallback(
    (text: string, conversationId: string | null, { messageId = null, restart = false }: SendOptions = {}) => {
      clearFocus();
      lastSentText.current = text;
      void controller.sendMessage(text, memberKey, conversationId, {
        messageId,
        restart,
        onComplete: () => {
          // Checked when the answer completes, not when the question is sent: a page closed or
          // hidden in the meantime schedules no scroll.
          if (isShown()) later(scrollToBottom, COMPLETION_SCROLL_DELAY_MS);
        },
      });
    },
    [clearFocus, scrollToBottom, isShown, later, memberKey, controller],
  );

  const showOpening = useCallback(
    async ({ remark, questions }: ChatOpeningRequests) => {
      // Taking a new number makes all earlier runs stale. If run 3 still waits for its remark when
      // clearing starts run 4, run 3 resumes, finds 3 !== 4 and returns without touching the
      // conversation.
      const run = ++openingRun.current;
      const isCurrent = () => alive.current && run === openingRun.current;
      const statement = await remark;
      if (!isCurrent()) return;
      // Opens with the remark alone, so that slow questions do not hold it back. The remembered id
      // is read after the await, so it is the one in force now.
      controller.openConversation(openingHistory(Boolean(rememberedConversationId.current), statement));
      // The check is repeated when the questions arrive, since the opening may have been overtaken
      // after the remark: a stale run hands on null instead of its texts. A failed request is only
      // logged.
      controller
        .getRecommendedQuestions(questions.then((list) => (isCurrent() ? list : null)))
        .catch((error: unknown) => log.error('推荐问题获取失败: ' + String(error)));
    },
    [controller],
  );

  // Opening: the conversation of an earlier visit goes; closing: the running answer stops and the conversation goes.
  useEffect(() => {
    alive.current = true;
    // An opening still under way from before belongs to the conversation that goes now.
    openingRun.current++;
    // Belongs to this run of the effect. A remount sets `alive` to true again, but this stays
    // false after its own cleanup, so an earlier run that is still awaiting cannot open the
    // conversation a second time.
    let opened = true;
    if (receivedAtMount && openedAtMount.current) {
      // Shown by the first render; a remount (the development build's) opens as any other.
      openedAtMount.current = false;
      rememberedConversationId.current = receivedAtMount.conversationId;
      log.debug('初始化会话ID: ' + receivedAtMount.conversationId);
    } else {
      controller.stopStreaming();
      controller.clearChat();
      void (async () => {
        // Two waits: first until the requests have been sent, then for the stored id. The id has
        // to be in the ref before `showOpening` runs, which reads it to build the opening history.
        const requests = await opening.requests;
        const stored = await requests.conversationId;
        if (!opened) return;
        rememberedConversationId.current = stored;
        log.debug('初始化会话ID: ' + stored);
        void showOpening(requests);
      })();
    }
    return () => {
      opened = false;
      // Set before the controller is stopped, so that a completion callback arriving during or
      // after the stop finds the page gone and does not scroll.
      alive.current = false;
      controller.stopStreaming();
      controller.clearChat();
    };
  }, [showOpening, controller, opening, receivedAtMount]);

  // Answers and history have Markdown to show; the opening has none, so it comes after.
  useEffect(() => whenIdle(() => void loadMarkdownRendering().catch(() => {})), []);

  // Following the answer: a new row glides to it, and so does every change of the last text.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, with the refs deciding
    // whether something changed. Groups are added to the list in place, so the array's identity
    // would not show a new row.
    const groups = state.chatHistory.messages;
    // A changed count leaves `lastContent` alone. When the list goes from 2 to 3 groups, the
    // scroll is scheduled for 100 ms later; the next render, still with 3, finds a text differing
    // from the stored one, stores it and scrolls at once.
    if (groups.length !== lastGroupCount.current) {
      lastGroupCount.current = groups.length;
      later(scrollToBottom, GROUP_CHANGE_SCROLL_DELAY_MS);
    } else if (groups.length > 0) {
      const content = groups.at(-1)?.at(-1)?.content ?? '';
      if (content !== lastContent.current) {
        lastContent.current = content;
        scrollToBottom();
      }
    }
  });

  // The scroll button keeps above the input, whose height the style sheet reads from the page: a
  // growing input (a question of several lines) then needs no render of the page.
  useLayoutEffect(() => {
    const box = inputBox.current;
    const page = pageBox.current;
    if (!box || !page) return;
    const observer = new ResizeObserver(() => {
      // At height 0 the property is removed, so no `0px` is left for the style sheet to work with.
      if (box.offsetHeight > 0) page.style.setProperty('--lx-chat-input-height', `${box.offsetHeight}px`);
      else page.style.removeProperty('--lx-chat-input-height');
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // Reads refs only, so the memoized callbacks below can call it without listing it as a
  // dependency and still get the current id.
  const conversationId = () => rememberedConversationId.current ?? stateRef.current.conversationId;

  const onQuestionTap = useCallback(
    (text: string) => {
      setIsStopped(false);
      sendQuestion(text, conversationId());
    },
    [sendQuestion],
  );

  const onExpandHistory = useCallback(() => {
    // With no id known, an empty string is passed.
    void controller.loadConversationHistory(conversationId() ?? '', memberKey);
  }, [memberKey, controller]);

  const sendFeedback = useCallback(
    (rating: string | null, messageId: string) => {
      // The rating is a matter between the member and the service: nothing is shown either way.
      chatService()
        .sendMessageFeedback(messageId, rating ?? 'null', memberKey)
        .catch(() => undefined);
    },
    [memberKey],
  );

  const resendMessage = useCallback(
    (query: string | null, messageId: string) => {
      setIsStopped(false);
      sendQuestion(query ?? '', stateRef.current.conversationId, { messageId, restart: true });
    },
    [sendQuestion],
  );

  const onEditQuestion = useCallback((text: string) => messageInput.current?.editQuestion(text), []);

  const lastMessage = state.chatHistory.lastMessage;
  // An answer lost to the network is offered again as a stopped one is.
  const failedOnNetwork =
    !state.isLoading &&
    lastMessage?.role === MessageRole.assistant &&
    lastMessage.status === MessageStatus.error &&
    lastMessage.content === NETWORK_FAILURE_ANSWER;
  // Either case keeps the pause pill on screen after loading has ended and turns its tap into a
  // restart.
  const offersRestart = isStopped || failedOnNetwork;

  const onPauseTap = () => {
    if (offersRestart) {
      // Only an answer's id is handed on. If the last message is something else, such as the
      // question itself, the restart goes out with a null id.
      const messageId = lastMessage?.role === MessageRole.assistant ? lastMessage.id : null;
      sendQuestion(lastSentText.current, conversationId(), { messageId, restart: true });
    } else {
      controller.stopStreaming();
    }
    // `offersRestart` is still the value of the render that was tapped. Tapped while answering, it
    // is false, so the answer stops and the pill turns to restart; tapped as a restart, it is true
    // and the pill goes back to pausing.
    setIsStopped(!offersRestart);
  };

  // Turns a recording into text and sends it as a question. The `finally` deletes the recording on
  // every path, whether the text was sent, was empty, or the conversion failed.
  const askByVoice = async (path: string) => {
    setIsStopped(false);
    log.debug('开始语音转换，文件路径: ' + path);
    try {
      // An empty path skips the conversion without a message; the deletion below returns at once
      // for it too.
      if (path !== '') {
        conversionService.current ??= new VoiceConversionService();
        const text = voiceTranscript(await conversionService.current.convert(path));
        // Null counts as a failed conversion and an empty string as a recording without words;
        // each has its own toast.
        if (text === null) {
          toast.showToast(VOICE_FAILED);
        } else {
          log.debug('识别的文本内容: ' + text);
          // Text that arrives after the page has closed is dropped, since closing has already
          // cleared the conversation.
          if (text === '') toast.showToast('识别的文本为空');
          else if (alive.current) sendQuestion(text, stateRef.current.conversationId);
        }
      }
    } catch {
      toast.showToast(VOICE_FAILED);
    } finally {
      await deleteFileSafely(path);
    }
  };

  const clearHistory = async () => {
    setIsStopped(false);
    // Taken before the ref is emptied below, so it still names the conversation being cleared.
    const id = conversationId();
    log.debug('清除历史对话: ' + id);
    if (id) {
      await deleteConversationId(memberKey);
      // Must happen before `showOpening`, which passes on whether an id is remembered; left in
      // place, the cleared conversation would still count as an earlier one.
      rememberedConversationId.current = null;
    }
    // Sends fresh requests instead of reusing those of `opening`, and the new run overtakes an
    // opening that is still waiting.
    await showOpening(requestChatOpening(memberKey));
  };

  const showClearHistoryPopup = () => setMenuOpen(true);

  const onMore = () => {
    // While an answer loads the tap does nothing, so the menu with its clearing entry cannot be
    // opened then.
    if (state.isLoading) return;
    clearFocus();
    showClearHistoryPopup();
  };

  const onClearTapped = () => {
    setMenuOpen(false);
    // The menu closes at once, but nothing is deleted until the dialog calls its second callback;
    // the first one does nothing.
    confirmDialog.showCommonDialog('确认', '是否清空所有会话？', () => {}, () => void clearHistory(), 'clean_history', '');
  };

  const isOnline = useOnlineStatus();

  const listCallbacks = {
    isLoading: state.isLoading,
    isLoadingHistory: state.isLoadingHistory,
    historyFailed: state.historyFailed,
    onQuestionTap,
    onExpandHistory,
    onFeedback: sendFeedback,
    onResend: resendMessage,
    onEditQuestion,
  };
  const shouldShowScrollButton = !state.isLoadingHistory && !state.isLoading && keyboardInset === 0 && showScrollButton;

  return (
    <PageScaffold
      appBar={<ChatAppBar title="vezoze" menuAnchorRef={menuAnchor} onMore={onMore} />}
      onPageShow={() => (visible.current = true)}
      onPageHide={() => (visible.current = false)}
    >
      <div ref={pageBox} className="lx-chat-page" style={keyboardInset > 0 ? { paddingBottom: keyboardInset } : undefined}>
        <div className="lx-chat-conversation" onClick={clearFocus}>
          {state.isLoadingHistory ? (
            <ChatLoadingView />
          ) : (
            <ChatMessageList
              groups={state.chatHistory.messages}
              callbacks={listCallbacks}
              rowStates={rowStates}
              listRef={listRef}
              onScroll={onScroll}
              onUserScroll={onUserScroll}
            />
          )}
        </div>
        {missingSetting && (
          <div className="lx-chat-error" role="alert">
            {missingSetting.message}
          </div>
        )}
        {state.errorMessage !== null && <div className="lx-chat-error">出了点问题。请重试。</div>}
        {(state.isLoading || offersRestart) && <MessagePauseTool isAnswering={!offersRestart} onTap={onPauseTap} />}
        {!isOnline && (
          <div className="lx-chat-offline" role="alert">
            网络未连接，请检查网络设置
          </div>
        )}
        <div ref={inputBox} className="lx-chat-input">
          <MessageInput
            ref={messageInput}
            conversationId={state.conversationId}
            isLoading={state.isLoading}
            isLoadingHistory={state.isLoadingHistory}
            focusNode={focusNode}
            onSend={(text, id) => {
              // A new question withdraws the offer to restart the previous one. The id given by
              // the input goes first, and the state's is the fallback.
              setIsStopped(false);
              sendQuestion(text, id ?? stateRef.current.conversationId);
            }}
            onVoice={(path) => void askByVoice(path)}
          />
        </div>
        <div className="lx-chat-scroll-button">
          <ScrollToBottomButton visible={shouldShowScrollButton} onPressed={scrollToBottom} />
        </div>
      </div>
      {menuOpen && <ClearHistoryPopup anchorRef={menuAnchor} onDismiss={() => setMenuOpen(false)} onClear={onClearTapped} />}
    </PageScaffold>
  );
}
