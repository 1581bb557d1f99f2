// "清除全部数据": deletes what the app keeps on the device (the own days and the display settings),
// after a confirmation, and starts the app afresh.
import { useState } from 'react';
import { confirmAction } from '../../ui/confirmAction.ts';

export function ClearAllData() {
  const [error, setError] = useState('');
  const clear = async () => {
    const ok = await confirmAction(
      '清除本机保存的全部数据？“我的日子”的全部记录和显示设置将被删除，且无法恢复。如需保留，请先在“我的日子”中导出备份。',
      '清除',
    );
    if (!ok) return;
    try {
      const { clearOwnDays } = await import('../../ownDays/ownDaysRepo.ts');
      await clearOwnDays();
      localStorage.clear();
      sessionStorage.clear();
      location.reload();
    } catch (e) {
      console.error(e);
      setError('清除失败：本机存储暂时不可用，请稍后再试。');
    }
  };
  return (
    <>
      <button
        type="button"
        className="lm-setting-row lm-setting-danger lm-pressable"
        onClick={() => void clear()}
      >
        <span className="lm-setting-row-title">清除全部数据</span>
      </button>
      {error && (
        <p className="lm-setting-note" role="alert">
          {error}
        </p>
      )}
    </>
  );
}
