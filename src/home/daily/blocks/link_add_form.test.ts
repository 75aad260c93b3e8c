/*
 * Exercises checkWebLink alone, without drawing the form: the trimmed pair it returns on success,
 * the longest texts it still accepts, and which of its two error keys a refused pair gets.
 */
import { checkWebLink } from './link_add_form';

describe('the web link form', () => {
  test('a link and a title typed with spaces around them are kept trimmed', () => {
    // The line break goes with the spaces, as trim removes both; the form's fields are multiline,
    // so a typed text can end in one.
    expect(checkWebLink('  https://vet.example.com/cats?x=1 \n', ' Our vet ')).toEqual({
      ok: true,
      link: { link: 'https://vet.example.com/cats?x=1', title: 'Our vet' },
    });
  });

  test.each([
    ['http://a.example.com', 'A'],
    ['https://a.example.com:8443/x#y', 'A'],
    ['https://192.168.1.20/', 'A'],
    [`https://a.example.com/${'p'.repeat(478)}`, 't'.repeat(200)],
  ])('%j with title %j is accepted', (link, title) => {
    expect(checkWebLink(link, title).ok).toBe(true);
  });

  // The link is checked before the title, so both empty name the link.
  test.each([
    ['', '', 'diaryWebLinkNo'],
    ['   ', 'A', 'diaryWebLinkNo'],
    ['HTTPS://a.example.com', 'A', 'diaryWebLinkNo'],
    ['Http://a.example.com', 'A', 'diaryWebLinkNo'],
    ['www.example.com', 'A', 'diaryWebLinkNo'],
    ['javascript:alert(1)', 'A', 'diaryWebLinkNo'],
    ['file:///etc/passwd', 'A', 'diaryWebLinkNo'],
    ['intent://scan/#Intent;scheme=zxing;end', 'A', 'diaryWebLinkNo'],
    ['httpfoo', 'A', 'diaryWebLinkNo'],
    ['http://', 'A', 'diaryWebLinkNo'],
    ['https://exa mple.com', 'A', 'diaryWebLinkNo'],
    ['http-x://a.example.com', 'A', 'diaryWebLinkNo'],
    [`https://a.example.com/${'p'.repeat(479)}`, 'A', 'diaryWebLinkNo'],
    ['https://a.example.com', '', 'diaryWebTitleNo'],
    ['https://a.example.com', ' \n ', 'diaryWebTitleNo'],
    ['https://a.example.com', '\u200B\u200D', 'diaryWebTitleNo'],
    ['https://a.example.com', 't'.repeat(201), 'diaryWebTitleNo'],
  ])('%j with title %j is refused with %s', (link, title, error) => {
    expect(checkWebLink(link, title)).toEqual({ ok: false, error });
  });
});
