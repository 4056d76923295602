/*
 * Renders the editor with a controller whose picture and video addresses come from a queue, then
 * drives it by field events and button presses. A test fills the queue before it presses an add
 * button, and afterwards reads the result mainly from the controller's blocks, since the editor
 * changes those and redraws from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '../../core/ui/AppText';
import { renderWithProviders, resetApp } from '../../test/render';
import { RichEdit } from './RichEdit';
import { RichEditController } from './RichEditController';
import { RichEditDataType, type RichEditData } from './RichEditData';

class StandInController extends RichEditController {
  next: (string | null | Error)[] = [];
  /**
   * Takes the front entry, so presses use up the queue in order; an empty queue gives null, and an
   * Error becomes a rejected promise instead of a value.
   */
  private take(): Promise<string | null> {
    const value = this.next.shift() ?? null;
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
  addImage() {
    return this.take();
  }
  addVideo() {
    return this.take();
  }
  generateImageView(block: RichEditData) {
    return <AppText>{`picture ${block.data}`}</AppText>;
  }
  generateVideoView(block: RichEditData) {
    return <AppText>{`video ${block.data}`}</AppText>;
  }
}

const brief = (controller: RichEditController) =>
  controller.data.map((b) => (b.type === RichEditDataType.TEXT ? b.data : `[${b.type} ${b.data}]`));

/**
 * The async act lets the awaited address, the insertion and the redraw finish before the caller
 * checks anything.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(resetApp);

describe('RichEdit', () => {
  it('splits the paragraph at the cursor, then adds at the end until a field is tapped again', async () => {
    const controller = new StandInController();
    renderWithProviders(<RichEdit controller={controller} />);
    const field = screen.getByTestId('rich-edit-text');
    fireEvent.changeText(field, '车况很好的');
    fireEvent(field, 'focus');
    // The insertion cuts at the selection's end, not its start: end 2 leaves 车况 before the picture
    // and 很好的 after it.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 2 } } });
    fireEvent(field, 'blur');
    controller.next = ['a.jpg', 'v.mp4'];
    await press('rich-edit-image');
    expect(brief(controller)).toEqual(['车况', '[IMAGE a.jpg]', '很好的']);
    expect(screen.getByText('picture a.jpg')).toBeTruthy();
    // The picture's redraw cleared the cursor, so the video goes last, followed by an empty
    // paragraph.
    await press('rich-edit-video');
    expect(brief(controller)).toEqual(['车况', '[IMAGE a.jpg]', '很好的', '[VIDEO v.mp4]', '']);
    expect(screen.getAllByTestId('rich-edit-text').map((f) => f.props.defaultValue)).toEqual(['车况', '很好的', '']);
  });

  it('inserts nothing for a null or failed result', async () => {
    const controller = new StandInController();
    renderWithProviders(<RichEdit controller={controller} />);
    // Null returns before the insertion; the rejection is caught and logged.
    controller.next = [null, new Error('upload failed')];
    await press('rich-edit-image');
    await press('rich-edit-video');
    expect(brief(controller)).toEqual(['']);
  });

  it('removes a media block, joining the text after it', async () => {
    const controller = new StandInController();
    controller.data = [
      { type: RichEditDataType.TEXT, data: '前' },
      { type: RichEditDataType.IMAGE, data: 'a.jpg' },
      { type: RichEditDataType.TEXT, data: '后' },
    ];
    renderWithProviders(<RichEdit controller={controller} />);
    // getByTestId needs exactly one match, which holds because there is one media block.
    await press('rich-edit-remove');
    expect(brief(controller)).toEqual(['前\n后']);
    expect(controller.generateHtml()).toBe('<p><span style="font-size:30px;">前\n后</span></p>');
  });

  it('forgets the cursor when the hosting page redraws', async () => {
    const controller = new StandInController();
    const view = renderWithProviders(<RichEdit controller={controller} />);
    const field = screen.getByTestId('rich-edit-text');
    fireEvent.changeText(field, 'abcd');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // This redraw keeps the same field but resets the cursor; otherwise end 2 would split abcd
    // into ab and cd.
    view.rerender(<RichEdit controller={controller} />);
    controller.next = ['a.jpg'];
    await press('rich-edit-image');
    expect(brief(controller)).toEqual(['abcd', '[IMAGE a.jpg]', '']);
  });
});
