import { Input, type InputRef } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';
import { cleanRejectReason, REJECT_REASON_MAX_LENGTH } from './rejectReason';
import './rejectReasonInputField.css';

export interface RejectReasonInputFieldProps {
  /** Gets the cleaned text after every change. */
  onChange: (reason: string) => void;
}

/** A one-line reason field with a counter; emoji and symbols are removed as they are typed. */
export function RejectReasonInputField({ onChange }: RejectReasonInputFieldProps) {
  const [text, setText] = useState('');
  const [replacements, setReplacements] = useState(0);
  const inputRef = useRef<InputRef>(null);
  // Cleaning in the middle of an input-method composition would break it; the result is cleaned when it is committed.
  const composingRef = useRef(false);

  useLayoutEffect(() => {
    if (replacements === 0) return;
    const input = inputRef.current?.nativeElement;
    input?.setSelectionRange(input.value.length, input.value.length);
  }, [replacements]);

  const accept = (typed: string) => {
    const cleaned = cleanRejectReason(typed);
    setText(cleaned);
    if (cleaned !== typed) setReplacements((count) => count + 1);
    onChange(cleaned);
  };

  return (
    <div className="lx-reject-reason">
      <Input
        ref={inputRef}
        className="lx-reject-reason-input"
        value={text}
        maxLength={REJECT_REASON_MAX_LENGTH}
        placeholder="请输入驳回原因"
        onChange={(typed) => (composingRef.current ? setText(typed) : accept(typed))}
        onCompositionStart={() => {
          composingRef.current = true;
        }}
        onCompositionEnd={(event) => {
          composingRef.current = false;
          accept(event.currentTarget.value);
        }}
      />
      <div className="lx-reject-reason-counter">
        {text.length}/{REJECT_REASON_MAX_LENGTH}
      </div>
    </div>
  );
}
