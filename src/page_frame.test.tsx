/*
 * Checks when PageFrame keeps or removes the keyboard focus, using a small form with one required
 * field, a blank area and a submit bar.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LumoChecking, LumoInheritedWidget, LumoTextField } from './lumo_layout';
import { LumoConfig } from './lumo_layout/lumo_config';
import { RxString } from './platform/state';
import { PageFrame } from './page_frame';

afterEach(() => LumoConfig.reset());

/**
 * The name starts empty, so the check fails on submit. useState keeps the same RxString across
 * renders.
 */
function Form() {
  const [name] = useState(() => new RxString(''));
  return (
    <LumoInheritedWidget>
      <LumoTextField data={name} hint="姓名" checking={(text) => (text ? undefined : '未填写姓名')} />
      <div data-testid="blank">空白</div>
      {/* A submit bar that is no button of its own, as the forms' green bar. */}
      <LumoChecking onTap={() => {}}>
        <div>提交</div>
      </LumoChecking>
    </LumoInheritedWidget>
  );
}

describe('PageFrame', () => {
  it('keeps the focus that a failed check gave its input on the tap', () => {
    render(
      <PageFrame>
        <Form />
      </PageFrame>,
    );
    // The focus moves during this click, before the frame's own click handler runs, and must
    // survive it.
    fireEvent.click(screen.getByText('提交'));
    expect(document.activeElement).toBe(screen.getByPlaceholderText('姓名'));
  });

  it('removes the focus on a tap that no control takes', () => {
    render(
      <PageFrame>
        <Form />
      </PageFrame>,
    );
    const input = screen.getByPlaceholderText('姓名');
    // Focused outside any tap, so the frame must not take it for a focus given by the tap that
    // follows.
    input.focus();
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).toBe(document.body);
    // The next tap starts afresh: a focus given earlier does not count for it.
    input.focus();
    // Fails if the frame carries its note of a given focus over from one tap to the next.
    fireEvent.click(screen.getByTestId('blank'));
    expect(document.activeElement).toBe(document.body);
  });
});
