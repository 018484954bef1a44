import { useState } from 'react';
import { FieldError, INVALID_FIELD, useRevealFirstInvalid } from '@/core/form';
import { useDebouncedTap } from '@/core/utils';
import { RejectReasonInputField } from './rejectReasonInputField';
import './rejectReasonDialog.css';

export interface RejectReasonDialogProps {
  /** Runs with the reason when the partner confirms; the dialog closes right after. */
  onConfirm: (reason: string) => void;
  onClose: () => void;
}

/** Asks for the reason of a rejection. Show it with a mask that does not close it. */
export function RejectReasonDialog({ onConfirm, onClose }: RejectReasonDialogProps) {
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { root, reveal } = useRevealFirstInvalid<HTMLDivElement>();

  const changeReason = (next: string) => {
    setReason(next);
    setError(null);
  };

  const confirm = useDebouncedTap(() => {
    // A reason of blanks tells the customer nothing.
    if (reason.trim() === '') {
      setError('请输入驳回原因');
      reveal();
      return;
    }
    onConfirm(reason);
    onClose();
  });

  return (
    <div className="lx-audits-dialog">
      <h2 className="lx-audits-dialog-title">驳回原因</h2>
      <p className="lx-audits-dialog-notice">审核不通过的订单将会直接取消,是否确认驳回？如确认驳回，请填写驳回原因</p>
      <div ref={root}>
        <div {...{ [INVALID_FIELD]: error !== null }}>
          <RejectReasonInputField onChange={changeReason} />
        </div>
        <FieldError message={error} />
      </div>
      <div className="lx-audits-dialog-buttons">
        <button type="button" className="lx-audits-dialog-button lx-audits-dialog-cancel" onClick={onClose}>
          取消
        </button>
        <button type="button" className="lx-audits-dialog-button lx-audits-dialog-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
