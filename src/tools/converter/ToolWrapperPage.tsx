import type { ComponentType, VNode } from 'preact';
import { AdBaseController } from '../../host';
import { CommonAppBar } from '../../kit';
import { closeController, navigator, type PageSpec, startController, useController } from '../../platform';
import { isZarnToolType, toolTitle, ZarnToolType } from '../units';
import { SimpleConverterController } from './simpleConverter';
import { SimpleConverterPanel } from './SimpleConverterPanel';

/** Bodies that other tools give the wrapper (the rate list for the exchange rate). */
const bodies = new Map<ZarnToolType, ComponentType>();

/** Sets the body the tool wrapper shows for `type` instead of the simple converter. */
export function setToolWrapperBody(type: ZarnToolType, body: ComponentType | null): void {
  if (body) bodies.set(type, body);
  else bodies.delete(type);
}

/** The tool wrapper's controller: the tool named by the route argument {"toolType": member}. */
export class ToolWrapperController extends AdBaseController {
  toolType: ZarnToolType = ZarnToolType.none;
  #converter: SimpleConverterController | null = null;

  constructor(private readonly args: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.readToolTypeArgument();
  }

  /** A map whose "toolType" is a tool member sets the tool; anything else leaves `none`. */
  readToolTypeArgument(): void {
    const a = this.args;
    if (typeof a !== 'object' || a === null || Array.isArray(a)) return;
    const t = (a as Record<string, unknown>).toolType;
    if (isZarnToolType(t)) this.toolType = t;
  }

  /** The simple converter of this page's tool, made on first use and released with the page. */
  get converter(): SimpleConverterController {
    if (!this.#converter) {
      const c = new SimpleConverterController(this.toolType);
      startController(c);
      this.own(() => closeController(c));
      this.#converter = c;
    }
    return this.#converter;
  }
}

/** A titled page for one tool: the rate list for the exchange rate, else the simple converter. */
export function ToolWrapperPage(): VNode {
  const c = useController<ToolWrapperController>();
  const Body = bodies.get(c.toolType);
  const converter = Body ? null : c.converter;
  return (
    <div
      data-page="tool-wrapper"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {/* Dark title and arrow: the white page would hide the light ones of a transparent bar. */}
      <CommonAppBar centreTitle={toolTitle(c.toolType)} darkIcons />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        {Body ? (
          <Body />
        ) : (
          converter && (
            <SimpleConverterPanel
              type={converter.type}
              baseUnit={converter.baseUnit}
              units={converter.units}
            />
          )
        )}
      </div>
    </div>
  );
}

/** The route builder of the tool wrapper ("/transform", second registration). */
export const toolWrapperRoute = (args: unknown): PageSpec => ({
  controller: new ToolWrapperController(args),
  view: ToolWrapperPage,
});

/** Opens the tool wrapper for a tool, e.g. `openToolWrapper('convWeight')`. */
export function openToolWrapper(toolType: ZarnToolType): Promise<void> {
  return navigator.pushPage(toolWrapperRoute, { toolType }).then(() => undefined);
}
