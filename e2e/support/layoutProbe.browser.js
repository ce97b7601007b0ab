// Runs inside the page (read as text and evaluated, so no build step touches it): looks at the
// geometry of what is on screen and answers a list of findings `{kind, where, what}`.
// `options.keys`: internal keys a text must never show; `options.overlays`: test ids of what a page
// lays over its content on purpose (a control beneath one is not reported); `options.beside`:
// patterns of test ids of controls that wait beside the screen on purpose (carousel slides);
// `options.page`: the path of the page looked at.
async function layoutProbe(options) {
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const findings = [];
  const allowed = [];
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

  // Another page's screen kept under the one looked at (a tab left, or mounted ahead) is not on
  // screen: the tab bar's navigator only lowers it under the front one.
  const fronts = options.page ? document.querySelectorAll('[data-testid="page.' + options.page + '"]') : [];
  const front = fronts.length ? fronts[fronts.length - 1] : null;
  const ofAnotherPage = (el) => {
    const root = el.closest('[data-testid^="page.pages/"]');
    return front !== null && root !== null && root !== front && !root.contains(front) && !front.contains(root);
  };
  const shown = (el) =>
    !ofAnotherPage(el) &&
    (el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : el.offsetParent !== null);

  // A readable name: the element's own or nearest test id, and a little of its text.
  const label = (el) => {
    const own = el.closest('[data-testid]');
    const id = own ? own.getAttribute('data-testid') : el.tagName.toLowerCase();
    const text = (el.getAttribute('placeholder') || el.value || el.textContent || '').replace(/\s+/g, ' ').trim().slice(0, 24);
    return text ? id + ' "' + text + '"' : id;
  };

  // The part of an element's box that is on screen, after every clipping ancestor.
  const visibleRect = (el) => {
    const r = el.getBoundingClientRect();
    let l = r.left;
    let t = r.top;
    let ri = r.right;
    let b = r.bottom;
    for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      const cs = getComputedStyle(p);
      const pr = p.getBoundingClientRect();
      if (cs.overflowX !== 'visible') {
        l = Math.max(l, pr.left);
        ri = Math.min(ri, pr.right);
      }
      if (cs.overflowY !== 'visible') {
        t = Math.max(t, pr.top);
        b = Math.min(b, pr.bottom);
      }
    }
    l = Math.max(l, 0);
    t = Math.max(t, 0);
    ri = Math.min(ri, vw);
    b = Math.min(b, vh);
    return ri - l >= 2 && b - t >= 2 ? { l, t, r: ri, b, width: r.width, height: r.height } : null;
  };

  const overlayOf = (el) => {
    for (let p = el; p; p = p.parentElement) {
      const id = p.getAttribute && p.getAttribute('data-testid');
      if (id && options.overlays.some((prefix) => id === prefix || id.startsWith(prefix + '.'))) return id;
      if (p.getAttribute && (p.getAttribute('role') === 'dialog' || p.getAttribute('aria-modal') === 'true')) return 'dialog';
    }
    return null;
  };

  // 1. The document never scrolls sideways.
  const docWidth = Math.max(document.documentElement.scrollWidth, document.body.scrollWidth);
  if (docWidth > vw + 1) findings.push({ kind: 'sideways', where: 'document', what: docWidth + ' wide on a ' + vw + ' screen' });

  // 2. A text cut by its own box, without the ellipsis or line clamp that says it is meant.
  const canvas = document.createElement('canvas').getContext('2d');
  const all = Array.from(document.body.querySelectorAll('*'));
  for (const el of all) {
    if (!shown(el)) continue;
    const tag = el.tagName;
    if (tag === 'INPUT' && !el.value && el.placeholder && el.type !== 'hidden') {
      const cs = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      canvas.font = cs.font;
      const need = canvas.measureText(el.placeholder).width;
      if (visibleRect(el) && need > room + 1) {
        findings.push({ kind: 'clipped', where: label(el), what: 'placeholder needs ' + Math.ceil(need) + ', box has ' + Math.floor(room) });
      }
      continue;
    }
    const hasText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!hasText) continue;
    const cs = getComputedStyle(el);
    if (!visibleRect(el)) continue;
    const clampsLines = cs.webkitLineClamp && cs.webkitLineClamp !== 'none';
    if ((cs.overflowX === 'hidden' || cs.overflowX === 'clip') && el.scrollWidth > el.clientWidth + 1 && cs.textOverflow !== 'ellipsis' && !clampsLines) {
      findings.push({ kind: 'clipped', where: label(el), what: 'text ' + el.scrollWidth + ' wide in a ' + el.clientWidth + ' box' });
    } else if ((cs.overflowY === 'hidden' || cs.overflowY === 'clip') && el.scrollHeight > el.clientHeight + 2 && !clampsLines && cs.textOverflow !== 'ellipsis') {
      findings.push({ kind: 'clipped', where: label(el), what: 'text ' + el.scrollHeight + ' high in a ' + el.clientHeight + ' box' });
    }
  }

  // 3. Every visible control can be tapped at its centre.
  const isControl = (el) => {
    if (el.matches('input:not([type=hidden]),textarea,select,button,a[href],[role=button],[role=link],[role=tab],[role=checkbox],[role=radio],[role=switch],[tabindex="0"]')) return true;
    if (getComputedStyle(el).cursor !== 'pointer') return false;
    // Only the outermost of nested pressable boxes counts.
    return !el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer';
  };
  const controls = all.filter((el) => shown(el) && getComputedStyle(el).pointerEvents !== 'none' && isControl(el));
  const verdict = (el) => {
    const vr = visibleRect(el);
    if (!vr) return { off: true };
    const x = (vr.l + vr.r) / 2;
    const y = (vr.t + vr.b) / 2;
    const hit = document.elementFromPoint(x, y);
    const cutSideways = vr.r - vr.l < Math.min(vr.width, vw) * 0.6;
    if (!hit || hit === el || el.contains(hit) || hit.contains(el)) return { ok: !cutSideways, cutSideways, x, y };
    return { ok: false, hit, x, y };
  };
  const reported = new Set();
  const report = (el, v, note) => {
    const name = label(el);
    if (reported.has(name)) return;
    reported.add(name);
    if (v.cutSideways) {
      const own = el.closest('[data-testid]');
      const id = own ? own.getAttribute('data-testid') : '';
      if (options.beside.some((source) => new RegExp(source).test(id))) {
        allowed.push({ where: name, under: 'beside the screen on purpose' });
        return;
      }
      findings.push({ kind: 'off-screen', where: name, what: 'cannot be brought fully on screen' + note });
      return;
    }
    const over = overlayOf(v.hit);
    if (over) allowed.push({ where: name, under: over });
    else findings.push({ kind: 'covered', where: name, what: 'under ' + label(v.hit) + ' at ' + Math.round(v.x) + ',' + Math.round(v.y) + note });
  };
  // Sideways only: a control beyond the screen's edges (wherever it is up or down the page).
  const cutSideways = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) return false;
    let l = Math.max(r.left, 0);
    let ri = Math.min(r.right, vw);
    for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      if (getComputedStyle(p).overflowX === 'visible') continue;
      const pr = p.getBoundingClientRect();
      l = Math.max(l, pr.left);
      ri = Math.min(ri, pr.right);
    }
    return ri - l < Math.min(r.width, vw) * 0.6;
  };
  // Scrolls only the boxes a person can scroll (auto or scroll, not hidden: the browser's own
  // scrollIntoView would move a box clipped with overflow hidden, which no finger can).
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const bringIntoView = (el) => {
    for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
      const cs = getComputedStyle(p);
      const r = el.getBoundingClientRect();
      const pr = p.getBoundingClientRect();
      if (scrolls(cs.overflowY) && p.scrollHeight > p.clientHeight) p.scrollTop += r.top + r.height / 2 - (pr.top + pr.height / 2);
      if (scrolls(cs.overflowX) && p.scrollWidth > p.clientWidth) p.scrollLeft += r.left + r.width / 2 - (pr.left + pr.width / 2);
    }
  };
  for (const el of controls) {
    const first = verdict(el);
    if (first.off && !cutSideways(el)) continue;
    if (first.ok) continue;
    // Reachable by scrolling it into the clear? Then a person can tap it.
    bringIntoView(el);
    await frame();
    const again = verdict(el);
    if (again.ok) continue;
    if (again.off || again.cutSideways) {
      if (cutSideways(el)) report(el, { cutSideways: true }, '');
      continue;
    }
    report(el, again, '');
  }
  // At the end of every scroll box (a fixed bar must leave room for the last rows).
  const scrollers = all.filter((el) => {
    const cs = getComputedStyle(el);
    return shown(el) && (cs.overflowY === 'auto' || cs.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4;
  });
  for (const box of scrollers) {
    box.scrollTop = box.scrollHeight;
    await frame();
    for (const el of controls) {
      if (!box.contains(el)) continue;
      const v = verdict(el);
      if (v.off || v.ok) continue;
      report(el, v, ' (scrolled to the end)');
    }
    // The box's last texts must not stay under a bar laid over the box's end.
    for (const el of all) {
      if (!box.contains(el) || !shown(el)) continue;
      if (!Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '')) continue;
      const vr = visibleRect(el);
      if (!vr) continue;
      const hit = document.elementFromPoint((vr.l + vr.r) / 2, (vr.t + vr.b) / 2);
      if (!hit || box.contains(hit) || hit.contains(box)) continue;
      const name = label(el);
      if (reported.has(name)) continue;
      reported.add(name);
      const over = overlayOf(hit);
      if (over) allowed.push({ where: name, under: over });
      else findings.push({ kind: 'covered', where: name, what: 'text under ' + label(hit) + ' with its box scrolled to the end' });
    }
  }

  // 4. No internal key shown as a text.
  const keyPattern = new RegExp('(^|[^A-Za-z_])(' + options.keys.join('|') + ')($|[^A-Za-z_])');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seenKeys = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !shown(parent) || parent.closest('script,style')) continue;
    const match = node.textContent.match(keyPattern);
    if (match && !seenKeys.has(match[2])) {
      seenKeys.add(match[2]);
      findings.push({ kind: 'key', where: label(parent), what: 'shows "' + match[2] + '"' });
    }
  }
  for (const input of document.querySelectorAll('input,textarea')) {
    const match = (input.value || '').match(keyPattern);
    if (match && shown(input)) findings.push({ kind: 'key', where: label(input), what: 'holds "' + match[2] + '"' });
  }

  return { findings, allowed };
}
