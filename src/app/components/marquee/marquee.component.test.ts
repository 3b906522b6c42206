/*
 * Renders the marquee through its module with a text that holds markup and two scripts, then
 * inspects the `.text` element.
 */
import { TestBed } from '@angular/core/testing';
import { MarqueeComponent } from './marquee.component';
import { MarqueeModule } from './marquee.module';

describe('MarqueeComponent', () => {
  it('shows its text as text, isolated in its own direction', () => {
    TestBed.configureTestingModule({ imports: [MarqueeModule] });
    const fixture = TestBed.createComponent(MarqueeComponent);
    fixture.componentRef.setInput('text', '<i>Blue</i> کوه');
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.text');
    expect(text?.textContent).toBe('<i>Blue</i> کوه');
    // Bound as HTML, the tags would have become an `i` element and dropped out of `textContent`.
    expect(text?.querySelector('i')).toBeNull();
    expect(text?.getAttribute('dir')).toBe('auto');
  });
});
