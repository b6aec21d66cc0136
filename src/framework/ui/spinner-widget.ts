import { Composite, HTMLPanel } from '../../platform/ui';

/** Animation-start delays of bars 2 to 8, each bar one step after its neighbour. */
const BAR_DELAYS = ['0s', '-0.9167s', '-0.833s', '-0.75s', '-0.667s', '-0.5833s', '-0.5s', '-0.41667s'];

function barRules(): string {
  return BAR_DELAYS.map((delay, i) => {
    const transform = `rotate(${i * 45}deg) translate(0, -142%)`;
    return `.spinner .bar${i + 1}{-webkit-transform:${transform};transform:${transform};-webkit-animation-delay:${delay};animation-delay:${delay};}`;
  }).join('');
}

const SPINNER_STYLE =
  '.spinner{position:relative;width:100px;height:100px;display:inline-block;}' +
  '.spinner div{width:12%;height:26%;background:#000;position:absolute;left:44.5%;top:37%;opacity:0;' +
  'border-radius:50px;box-shadow:0 0 3px rgba(0,0,0,0.2);' +
  '-webkit-animation:fade 1s linear infinite;animation:fade 1s linear infinite;}' +
  '@-webkit-keyframes fade{from{opacity:1;}to{opacity:0.25;}}@keyframes fade{from{opacity:1;}to{opacity:0.25;}}' +
  barRules();

const SPINNER_HTML = `<style>${SPINNER_STYLE}</style><div class="spinner">${BAR_DELAYS.map(
  (_d, i) => `<div class="bar${i + 1}"></div>`,
).join('')}</div>`;

/** An activity indicator of eight bars fading one after the other in a ring. */
export class SpinnerWidget extends Composite {
  constructor() {
    super();
    this.initWidget(new HTMLPanel(SPINNER_HTML));
  }
}
