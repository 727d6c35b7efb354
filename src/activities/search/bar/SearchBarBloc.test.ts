/*
 * Checks the strip's bloc without rendering a page: events go in through `add`, and the tests
 * compare the class names of the published states and where the document's focus is. Every test of
 * the first group gets a fresh bloc whose focus node is attached to a real input. Events are
 * handled later, so `settled` is awaited before results are read.
 */
import {
  SearchBarBloc,
  SearchBarClosed,
  SearchBarOpen,
  OpenSearch,
  CloseSearch,
  createSearchBarBloc,
} from './SearchBarBloc';

/**
 * The input has to be in the document, since a detached element cannot take focus. The caller
 * removes it, or it would stay for the next test.
 */
function fieldIn(document: Document): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  return input;
}

describe('SearchBarBloc', () => {
  let bloc: SearchBarBloc;
  let input: HTMLInputElement;
  let published: string[];

  beforeEach(() => {
    bloc = createSearchBarBloc();
    input = fieldIn(document);
    bloc.focusNode.attach(input);
    published = [];
    // Subscribing does not replay the current state, so the list stays empty until an event is
    // handled.
    bloc.subscribe((state) => published.push(state.constructor.name));
  });
  afterEach(() => input.remove());

  it('starts closed, with one focus node that every state carries', async () => {
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    const node = bloc.state.focusNode;
    bloc.add(new OpenSearch());
    await bloc.settled();
    expect(bloc.state.focusNode).toBe(node);
    // All states of a bloc carry the same node in `props`, so it is the class that tells open from
    // closed in `equals`.
    expect(bloc.state.equals(new SearchBarOpen(node))).toBe(true);
    expect(bloc.state.equals(new SearchBarClosed(node))).toBe(false);
  });

  it('handles an event only after the adding code has returned', async () => {
    bloc.add(new OpenSearch());
    expect(bloc.state).toBeInstanceOf(SearchBarClosed);
    expect(published).toEqual([]);
    await bloc.settled();
    expect(published).toEqual(['SearchBarOpen']);
  });

  it('focuses the field on opening and takes the focus away on closing', async () => {
    bloc.add(new OpenSearch());
    await bloc.settled();
    expect(document.activeElement).toBe(input);
    bloc.add(new CloseSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarOpen', 'SearchBarClosed']);
    expect(document.activeElement).not.toBe(input);
  });

  // The equal state is dropped, yet the handler goes on to `requestFocus` after its `emit`. That
  // brings the focus back to a strip that is open but has lost it.
  it('publishes nothing for a second OpenSearch but asks for the focus again', async () => {
    bloc.add(new OpenSearch());
    await bloc.settled();
    input.blur();
    bloc.add(new OpenSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarOpen']);
    expect(document.activeElement).toBe(input);
  });

  // The first emitted state is published even though it equals the initial one. A back request on
  // a page whose strip never opened relies on this to run the close rule.
  it('publishes SearchBarClosed for a CloseSearch that comes first, but not for a later equal one', async () => {
    bloc.add(new CloseSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarClosed']);
    bloc.add(new CloseSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarClosed']);
  });

  it('handles events in the order they were added', async () => {
    bloc.add(new OpenSearch());
    bloc.add(new CloseSearch());
    bloc.add(new OpenSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarOpen', 'SearchBarClosed', 'SearchBarOpen']);
  });

  // `close` disposes the node before it ends the bloc, which also takes the focus from the field.
  // An event added afterwards changes nothing.
  it('disposes its focus node when closed and publishes nothing after', async () => {
    bloc.add(new OpenSearch());
    await bloc.settled();
    await bloc.close();
    expect(bloc.focusNode.isDisposed).toBe(true);
    expect(document.activeElement).not.toBe(input);
    bloc.add(new CloseSearch());
    await bloc.settled();
    expect(published).toEqual(['SearchBarOpen']);
  });
});

describe('FocusNode', () => {
  it('carries out a request made before the field could take focus once it can', () => {
    const bloc = createSearchBarBloc();
    const node = bloc.focusNode;
    node.requestFocus();
    const input = fieldIn(document);
    // Attaching carries out the waiting request, so a field built after `OpenSearch` was handled
    // still gets the focus.
    node.attach(input);
    expect(document.activeElement).toBe(input);
    node.unfocus();
    // Nothing left pending: a later flush does not take the focus back.
    node.flush();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
