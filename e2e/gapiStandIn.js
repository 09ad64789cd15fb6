/* global window, document, setTimeout, URL, location */
// Test-only stand-in for Google's gapi loader, which a browser test cannot
// download here. Firebase's popup sign-in and the Auth emulator's helper frame
// use only gapi.iframes: a hidden frame, and calls by name answered across
// windows. Both sides of that exchange load this file, so its messages are
// its own.
(function () {
  const tag = '__gapiStandIn';

  /** Calls by name between this window and `peer`, answered with a list of results. */
  function channel(peer, isFromPeer) {
    const handlers = {};
    const waiting = {};
    const replies = {};
    let next = 0;
    const answer = (call) => {
      Promise.resolve(handlers[call.name](call.data)).then((result) =>
        peer().postMessage({ [tag]: true, kind: 'reply', id: call.id, data: [result] }, '*'),
      );
    };
    window.addEventListener('message', (event) => {
      const message = event.data;
      if (!message || !message[tag] || !isFromPeer(event.source)) return;
      if (message.kind === 'reply') {
        replies[message.id]?.(message.data);
        delete replies[message.id];
      } else if (handlers[message.name]) {
        answer(message);
      } else {
        // Kept until a handler of that name is registered.
        (waiting[message.name] ??= []).push(message);
      }
    });
    return {
      register(name, handler) {
        handlers[name] = handler;
        for (const call of waiting[name] ?? []) answer(call);
        delete waiting[name];
      },
      send(name, data, onReply) {
        const id = `${Date.now()}-${next++}`;
        if (onReply) replies[id] = onReply;
        peer().postMessage({ [tag]: true, kind: 'call', id, name, data }, '*');
      },
    };
  }

  const context = {
    open({ where, url, attributes = {} }, onOpen) {
      const frame = document.createElement('iframe');
      const { style = {}, ...rest } = attributes;
      Object.assign(frame.style, style);
      for (const [key, value] of Object.entries(rest)) frame.setAttribute(key, String(value));
      const loaded = new Promise((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
      frame.src = url;
      (where ?? document.body).appendChild(frame);
      const calls = channel(
        () => frame.contentWindow,
        (source) => source === frame.contentWindow,
      );
      const handle = {
        restyle: () => Promise.resolve(),
        ping: (onReady) => loaded.then(() => onReady()),
        register: calls.register,
        send: (name, data, onReply) => void loaded.then(() => calls.send(name, data, onReply)),
      };
      return Promise.resolve(onOpen(handle));
    },
    getParentIframe() {
      return channel(
        () => window.parent,
        (source) => source === window.parent,
      );
    },
  };

  window.gapi = {
    load(_name, { callback }) {
      setTimeout(callback, 0);
    },
    iframes: { getContext: () => context, Iframe: function Iframe() {}, CROSS_ORIGIN_IFRAMES_FILTER: 'any' },
  };

  // The loader's two ways of saying it is ready: `?onload=name` and `gapi_onload`.
  const onload = new URL(document.currentScript?.src ?? location.href).searchParams.get('onload');
  setTimeout(() => {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
