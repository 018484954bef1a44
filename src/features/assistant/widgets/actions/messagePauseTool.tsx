import './messagePauseTool.css';

export interface MessagePauseToolProps {
  /** An answer is running: the pill pauses it; otherwise it offers to answer again. */
  isAnswering: boolean;
  onTap: () => void;
}

/** The pill above the input: "暂停回答" while an answer runs, "重新回答" after it was paused. */
export function MessagePauseTool({ isAnswering, onTap }: MessagePauseToolProps) {
  return (
    <div className="lx-message-pause-tool">
      <button type="button" className="lx-message-pause-tool-pill" onClick={onTap}>
        <img src={isAnswering ? 'images/chat_pause.png' : 'images/chat_restart.png'} alt="" />
        <span>{isAnswering ? '暂停回答' : '重新回答'}</span>
      </button>
    </div>
  );
}
