/*
 * Checks that the accessors hand out one shared controller and one service, and that the hook
 * follows that controller's store. The module config is set first, then the settings, and only
 * then is an accessor called.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initializeModuleConfig } from '@/core/config/moduleConfig';
import { assistantSettings } from '../config/assistantSettings';
import { chatService } from '../services/chatService';
import { chatController } from './chatController';
import { useChatState } from './useChatState';

describe('chat accessors and useChatState', () => {
  it('share one controller over one service, and re-render with every new state', () => {
    initializeModuleConfig({ assistant: { baseUrl: 'https://assistant.example/v1', apiKey: 'app-Zq81kX0pLm2Nw7Rt5Yv3Ab9C' } });
    assistantSettings().initialize();
    expect(chatController()).toBe(chatController());
    expect(chatService()).toBe(chatService());

    const { result } = renderHook(() => useChatState());
    const first = result.current;
    expect(first).toBe(chatController().state);

    // `act` flushes the re-render before `result.current` is read. The comparison is by identity,
    // so clearing has to replace the state object.
    act(() => chatController().clearChat());
    expect(result.current).not.toBe(first);
    expect(result.current).toBe(chatController().state);
  });
});
