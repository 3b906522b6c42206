/*
 * Renders a slide through a host that binds its three inputs, then checks the markup in two cases:
 * everything given, and a text alone. Each test builds its own fixture through render.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlidePageModule } from './slide-page.module';

@Component({
  template: `<app-slide-page [image]="image" [title]="title" [text]="text"></app-slide-page>`,
  imports: [SlidePageModule],
})
class HostComponent {
  /**
   * These defaults equal the slide's own, so a field a test leaves out acts like an input that was
   * never given.
   */
  image: string | null = null;
  title: string | null = null;
  text = '';
}

describe('SlidePageComponent', () => {
  function render(inputs: Partial<HostComponent>): HTMLElement {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first detectChanges, so one pass is enough to bring the slide to its final
    // state.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows its picture, heading and text', () => {
    const slide = render({ image: 'assets/onboarding/page1.svg', title: 'عنوان', text: 'متن' });
    expect(slide.querySelector('img')?.getAttribute('src')).toBe('assets/onboarding/page1.svg');
    expect(slide.querySelector('img')?.classList).not.toContain('slide__image--placeholder');
    expect(slide.querySelector('h2')?.textContent).toBe('عنوان');
    expect(slide.querySelector('p')?.textContent).toBe('متن');
  });

  it('without a picture shows the logo in its place, and without a title no heading', () => {
    const slide = render({ text: 'یک\nدو' });
    const picture = slide.querySelector('img');
    // The slide takes this address from environment.splashScreenImage, so changing that setting
    // means changing this line too.
    expect(picture?.getAttribute('src')).toBe('assets/splashScreen/lumora.svg');
    expect(picture?.classList).toContain('slide__image--placeholder');
    expect(slide.querySelector('h2')).toBeNull();
    expect(slide.querySelector('p')?.textContent).toBe('یک\nدو');
  });
});
