import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { SdkConfig } from '../config/sdkConfig';
import { chatServiceProvider } from '../services/chatServiceProvider';
import { chatProvider } from './chatProvider';
import { useChatState } from './useChatState';

describe('chat providers and useChatState', () => {
  it('share one controller over one service, and re-render with every new state', () => {
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1', apiKey: 'app-Zq81kX0pLm2Nw7Rt5Yv3Ab9C' } });
    SdkConfig.initialize();
    expect(chatProvider()).toBe(chatProvider());
    expect(chatServiceProvider()).toBe(chatServiceProvider());

    const { result } = renderHook(() => useChatState());
    const first = result.current;
    expect(first).toBe(chatProvider().state);

    act(() => chatProvider().clearChat());
    expect(result.current).not.toBe(first);
    expect(result.current).toBe(chatProvider().state);
  });
});
