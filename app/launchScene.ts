import { Camera, Node, Scene, UITransform, director, view } from '../engine';
import { GameLaunch } from './GameLaunch';
import { GameLoading } from './GameLoading';

/** The launch component's per-host settings; text settings are empty unless a build fills them. */
export interface LaunchSettings {
    ShareGameName: string;
    AppID: string;
    /** Secret: passed through to the build settings, never logged. */
    AppSecret: string;
    /** Secret: passed through to the build settings, never logged. */
    geAccessToken: string;
    pkgName: string;
    Videoid: string;
    Bannerid: string;
    Insertid: string;
    openlink: string;
}

/** The shipped scene fills only the share name, with the game's title. */
export const DefaultLaunchSettings: Readonly<LaunchSettings> = {
    ShareGameName: 'Tarvossa',
    AppID: '',
    AppSecret: '',
    geAccessToken: '',
    pkgName: '',
    Videoid: '',
    Bannerid: '',
    Insertid: '',
    openlink: '',
};

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Builds the launch scene: a canvas of the design size with the camera and the
 * node "GameLaunch" that carries the launch component, then the UI root
 * "GameUI" and the loading view "Loading" above it. The two views sit at the
 * scene root because the UI root is made persistent, which the engine allows
 * only for root nodes; the loading view comes after it so it covers every panel.
 */
export function createLaunchScene(settings: Partial<LaunchSettings> = {}): Scene {
    // World space runs from the bottom-left corner of the visible area (the design area grown to
    // the window's shape); the canvas and the views sit at its centre.
    const visible = view.getVisibleSize();
    const scene = new Scene('Launch');
    const canvas = new Node('Canvas');
    const canvasTransform = canvas.addComponent(UITransform) as UITransform;
    // the design size: the platform adapter grows it to the visible area when it starts
    canvasTransform.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    canvas.setPosition(visible.width / 2, visible.height / 2);
    scene.addChild(canvas);

    const gameUI = new Node('GameUI');
    (gameUI.addComponent(UITransform) as UITransform).setContentSize(visible.width, visible.height);
    gameUI.setPosition(visible.width / 2, visible.height / 2);
    scene.addChild(gameUI);

    const loadingNode = new Node('Loading');
    (loadingNode.addComponent(UITransform) as UITransform).setContentSize(visible.width, visible.height);
    loadingNode.setPosition(visible.width / 2, visible.height / 2);
    scene.addChild(loadingNode);
    followWindow(canvas, [canvas, gameUI, loadingNode], [gameUI, loadingNode]);
    const loadUI = new Node('LoadUI');
    loadingNode.addChild(loadUI);
    const jkzg = new Node('JKZG');
    jkzg.active = false;
    loadingNode.addChild(jkzg);
    const loading = loadingNode.addComponent(GameLoading) as GameLoading;
    loading.LoadUI = loadUI;
    loading.JKZG = jkzg;

    const cameraNode = new Node('Camera');
    canvas.addChild(cameraNode);
    const camera = cameraNode.addComponent(Camera) as Camera;

    const launchNode = new Node('GameLaunch');
    canvas.addChild(launchNode);
    const launch = launchNode.addComponent(GameLaunch) as GameLaunch;
    launch.Camera = camera;
    launch.Transform = canvasTransform;
    launch.GameUI = gameUI;
    launch.Loading = loading;
    const s: LaunchSettings = { ...DefaultLaunchSettings, ...settings };
    launch.ShareGameName = s.ShareGameName;
    launch.AppID = s.AppID;
    launch.AppSecret = s.AppSecret;
    launch.geAccessToken = s.geAccessToken;
    launch.pkgName = s.pkgName;
    launch.Videoid = s.Videoid;
    launch.Bannerid = s.Bannerid;
    launch.Insertid = s.Insertid;
    launch.openlink = s.openlink;
    return scene;
}

/**
 * Keeps the UI root and the loading view over the whole visible area when the window changes
 * shape (a phone turned, its address bar shown or hidden): each takes the new size at its centre,
 * and what is stretched or pinned inside them follows. The canvas itself is fitted again by the
 * platform adapter.
 */
function followWindow(owner: Node, centred: Node[], covering: Node[]): void {
    const onResize = (): void => {
        if (!owner.isValid) return;
        const visible = view.getVisibleSize();
        for (const n of centred) {
            if (n.isValid) n.setPosition(visible.width / 2, visible.height / 2, n.position.z);
        }
        for (const n of covering) {
            const t = n.isValid ? n.getComponent(UITransform) : null;
            if (t) t.setContentSize(visible.width, visible.height);
        }
    };
    view.on('canvas-resize', onResize, owner);
    owner.once('destroyed', () => view.targetOff(owner));
}

/** Opens the launch scene; its launch component starts on the first frame. */
export function runLaunchScene(settings?: Partial<LaunchSettings>): Scene {
    const scene = createLaunchScene(settings);
    director.runScene(scene);
    return scene;
}
