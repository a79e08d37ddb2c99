// Page code the test drivers and the benchmark share (module code over the page's own imports;
// `director` must be imported by the page code it goes into).

/** `pathOf(name)`: the full path of the first active node with this name, or null. */
export const PAGE_PATH_OF = `const pathOf = (name) => {
    let found = null;
    const visit = (n, p) => {
        if (found || !n.activeInHierarchy) return;
        const here = p ? p + '/' + n.name : n.name;
        if (n.name === name) { found = here; return; }
        for (const c of n.children) visit(c, here);
    };
    for (const c of director.getScene().children) visit(c, '');
    return found;
};
`;
